import { JsonReader, type JsonMap } from './JsonReader';

/**
 * The signed-in reader's account. Stored as the JSON text of `toJson()` and read back with `fromJson`,
 * so a stored account reads back with the same values.
 */
export class Account {
  activated: boolean | null = null;
  authorities: string[] | null = null;
  firstName: string | null = null;
  id: string | null = null;
  langKey: string | null = null;
  lastName: string | null = null;
  login: string | null = null;
  profileImage: string | null = null;
  profileImageUrl: string | null = null;

  /** Null gives an account whose fields are all null. */
  static fromJson(json: unknown): Account {
    const account = new Account();
    const r = JsonReader.orNull(json, 'Account');
    if (r === null) return account;
    account.activated = r.boolean('activated');
    account.authorities = r.textList('authorities');
    account.firstName = r.text('firstName');
    account.id = r.text('id');
    account.langKey = r.text('langKey');
    account.lastName = r.text('lastName');
    account.login = r.text('login');
    account.profileImage = r.text('profileImage');
    account.profileImageUrl = r.text('profileImageUrl');
    return account;
  }

  toJson(): JsonMap {
    return {
      activated: this.activated,
      authorities: this.authorities,
      firstName: this.firstName,
      id: this.id,
      langKey: this.langKey,
      lastName: this.lastName,
      login: this.login,
      profileImage: this.profileImage,
      profileImageUrl: this.profileImageUrl,
    };
  }
}
