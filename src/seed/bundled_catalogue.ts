// The catalogue shipped with the app. The content tests validate these very files, so the
// app trusts them here and carries no validator.
import type { Catalogue, CatalogueFile, SubjectFile } from '../../content/schema';
import main from '../../content/catalogue.json';

const subjectFiles = import.meta.glob<SubjectFile>('../../content/subjects/*.json', { eager: true, import: 'default' });

function assemble(file: CatalogueFile): Catalogue {
  const subjects = file.subjects.map((listed) => {
    const subject = subjectFiles[`../../content/${listed}`];
    if (!subject) throw new Error(`The catalogue lists ${listed}, which is not bundled`);
    return subject;
  });
  return { subjects, help: file.help, terms: file.terms, announcements: file.announcements };
}

export const bundledCatalogue: Catalogue = assemble(main);
