/*
 * Forwards logout to the auth repository; the caller handles any rejection.
 */
import type { AuthRepository } from '../../../data/auth/repositories/auth_repository';

export class LogoutUserUsecase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<void> {
    return this.repository.logout();
  }
}
