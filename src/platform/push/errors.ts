/** Raised where the app asks the push service for something only the service can give. */
export class PushUnavailableError extends Error {
  constructor() {
    super('push service is not available in this build');
    this.name = 'PushUnavailableError';
  }
}
