// Its own module so that route modules can throw it without importing the server (which loads
// the chat socket, which reads the account routes).

/** Thrown by a handler to answer with a failure envelope. */
export class Fail extends Error {
  constructor(message, code = '000001') {
    super(message);
    this.code = code;
  }
}
