import type { Chapter } from '../../../domain/bySubject/Models/chapter';
import type { LiveStream } from '../../../platform/bloc/live_stream';

export interface ChaptersRepository {
  /** A subject's chapters, live, by position, smallest first. */
  fetchChapters(subjectId: string): LiveStream<readonly Chapter[]>;
}
