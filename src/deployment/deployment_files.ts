// The two files a Firebase deployment takes from the project root, as the checks read them.
import rulesSource from '../../firestore.rules?raw';
import indexFile from '../../firestore.indexes.json';
import type { IndexFile } from './required_index';
import { parseRules } from './rules_parser';

export const firestoreRulesSource: string = rulesSource;
export const firestoreRules = parseRules(rulesSource);
export const firestoreIndexes: IndexFile = indexFile as IndexFile;
