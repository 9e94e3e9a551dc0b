import type { JsonMap } from './JsonReader';

/** The body of the phone sign-in request. */
export class LoginVM {
  password: string;
  rememberMe: boolean;
  username: string;

  constructor(password: string, rememberMe: boolean, username: string) {
    this.password = password;
    this.rememberMe = rememberMe;
    this.username = username;
  }

  /** The server takes "rememberMe" as the text "false", whatever the field holds. */
  toJson(): JsonMap {
    return { password: this.password, rememberMe: 'false', username: this.username };
  }
}
