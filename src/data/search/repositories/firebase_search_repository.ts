/*
 * Supplies a class that can be instantiated, since its base is abstract.
 */
import { SearchRepository } from './search_repository';

export class FirebaseSearchRepository extends SearchRepository {}
