/*
 * Signs a user up in two steps, the account first because the user document is stored under the
 * uid it yields.
 */
import type { AuthRepository } from '../../../data/auth/repositories/auth_repository';
import { AppException, failureText } from '../../common/failure_text';

export class SignUpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(email: string, password: string, fullName: string): Promise<void> {
    try {
      const user = await this.repository.signUp(email, password);
      if (user) await this.repository.createUserDocument(user.uid, { email, fullName });
    } catch (error) {
      // Either step's failure ends up here with its own prefix kept, as in "Error during sign-up:
      // Exception: User not authenticated".
      throw new AppException(`Error during sign-up: ${failureText(error)}`);
    }
  }
}
