/** What start-up needs from push messaging: get the device ready, then join a topic. */
export interface MessagingPort {
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}
