/**
 * The session's key is behind the phone's owner (the app lock is on) and has
 * not been read in this run: nothing sealed opens, and no new key is made in
 * its place, until the lock's check reads it.
 */
export class KeyLockedError extends Error {
  constructor() {
    super('The session key waits for the owner');
    this.name = 'KeyLockedError';
  }
}
