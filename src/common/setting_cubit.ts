import { Cubit } from '../platform/bloc';
import { debugLog } from '../platform/log';
import { getPreferences, PREF_SHOW_INSTANT_SOLUTION } from '../platform/preferences';

/** Whether each quiz answer is judged as soon as it is given. */
export class SettingsCubit extends Cubit<boolean> {
  #toggles = 0;

  constructor() {
    super(false);
  }

  async _loadSetting(): Promise<void> {
    // A switch flipped while the stored value was on its way wins over that older value.
    const toggles = this.#toggles;
    let value = false;
    try {
      const prefs = await getPreferences();
      value = (await prefs.getBool(PREF_SHOW_INSTANT_SOLUTION)) ?? false;
    } catch (error) {
      debugLog(`Could not read the instant-solution preference: ${String(error)}`);
    }
    if (this.#toggles === toggles) this.emit(value);
  }

  /** Switches at once and stores afterwards: a failed write keeps the switch but loses it at restart. */
  async toggleShowSolution(): Promise<void> {
    const value = !this.state;
    this.#toggles += 1;
    this.emit(value);
    const prefs = await getPreferences();
    await prefs.setBool(PREF_SHOW_INSTANT_SOLUTION, value);
  }
}
