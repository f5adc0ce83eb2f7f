/** How the scheduler picks and spaces cards; SM-2 is the only way there is. */
export enum SessionMode {
  sm2 = 'sm2',
}
