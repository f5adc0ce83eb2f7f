/*
 * Passes a level and a stream to the subjects repository and returns its live list; both are
 * strings, so the compiler misses a swap.
 */
import type { SubjectsRepository } from '../../../data/Home/repositories/subject_repo';
import type { LiveStream } from '../../../platform/bloc/live_stream';
import type { Subject } from '../Models/subject';

export class FetchSubjectsUsecase {
  constructor(private readonly repository: SubjectsRepository) {}

  call(level: string, stream: string): LiveStream<readonly Subject[]> {
    return this.repository.fetchSubjects(level, stream);
  }
}
