/*
 * Passes a subject id to the chapters repository and returns its live list of that subject's
 * chapters, without handling errors itself.
 */
import type { ChaptersRepository } from '../../../data/bySubject/repositories/chapters_reposetory';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { Chapter } from '../Models/chapter';

export class FetchChaptersUsecase {
  constructor(private readonly repository: ChaptersRepository) {}

  call(subjectId: string): LiveStream<readonly Chapter[]> {
    return this.repository.fetchChapters(subjectId);
  }
}
