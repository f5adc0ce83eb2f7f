import { debugLog } from './platform/log';
import type { MessagingPort } from './platform/messaging/messaging_port';

export const BROADCAST_TOPIC = 'all_users';

/**
 * Prepares push messages and then joins the broadcast topic, in that order. The first screen
 * never waits for it: a permission prompt may stay unanswered and the topic needs the network.
 * Failures are written to the debug log and go no further.
 */
export function startMessaging(messaging: MessagingPort | null): Promise<void> {
  if (!messaging) return Promise.resolve();
  return (async () => {
    try {
      await messaging.initialize();
    } catch (error) {
      debugLog(`Push messages could not be prepared: ${String(error)}`);
      return;
    }
    try {
      await messaging.subscribeToTopic(BROADCAST_TOPIC);
    } catch (error) {
      debugLog(`Could not subscribe to "${BROADCAST_TOPIC}": ${String(error)}`);
    }
  })();
}
