/**
 * Tells the other tabs of this browser that the session changed, and runs `reread` when one of
 * them says so. The notice carries nothing: each tab reads the session the database holds, one
 * read at a time, so the last notice always leaves every tab on the latest session.
 */
export class SessionNotices {
  private readonly channel: BroadcastChannel | null;
  private reading: Promise<void> = Promise.resolve();

  constructor(databaseName: string, reread: () => Promise<void>) {
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${databaseName}:session`);
    if (this.channel) {
      this.channel.onmessage = () => {
        this.reading = this.reading.then(reread).catch((error: unknown) => {
          console.error('Could not read the session another tab changed:', error);
        });
      };
    }
  }

  announce(): void {
    this.channel?.postMessage('session');
  }

  close(): void {
    this.channel?.close();
  }
}
