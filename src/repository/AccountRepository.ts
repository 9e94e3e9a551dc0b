import type { Account } from '../models/Account';
import { JsonReader, type JsonObject } from '../models/JsonReader';
import { Language } from '../models/Language';
import type { LoginVM } from '../models/LoginVM';
import { Publisher } from '../models/Publisher';
import { path } from './Address';
import { RequestFrame } from './RequestFrame';
import { StatusWatch } from './StatusWatch';
import { PreferenceKey } from '../platform/preferences/PreferenceKey';

/** A decoded answer that must be a JSON object. */
function jsonObject(what: string): (json: unknown) => JsonObject {
  return (json) => {
    JsonReader.of(json, what);
    return json as JsonObject;
  };
}

/**
 * The reader's account and the sign-ins. The account requests and the sign-ins catch nothing: a failed
 * request reaches the caller as an error, and the caller decides.
 */
export class AccountRepository extends RequestFrame {
  protected readonly headerSet = 'basic' as const;

  /** The signed-in reader's account as the server sends it; null on a status other than 200. */
  getAccount(): Promise<JsonObject | null> {
    return this.json({ address: path`api/account`, catching: 'none' }, jsonObject('Account answer'), null);
  }

  /** Saves the account; on success the next identity check fetches it again ("refetchingRequired"). */
  async updateAccount(account: Account): Promise<void> {
    const saved = await this.ok({
      verb: 'POST',
      address: path`account`,
      body: JSON.stringify(account.toJson()),
      catching: 'none',
    });
    // Not awaited: the store's memory copy changes at once, the platform store catches up.
    if (saved) void this.prefs?.setBool(PreferenceKey.refetchingRequired, true);
  }

  /**
   * Signs the device in; the answer carries the device's bearer token under "id_token". Nothing is sent
   * (and the result is null) without a device identifier and a push token.
   */
  authenticateAnonymousUser(
    deviceId: string | null | undefined,
    firebaseToken: string | null | undefined,
  ): Promise<JsonObject | null> {
    if (!deviceId || !firebaseToken) return Promise.resolve(null);
    return this.json(
      {
        verb: 'POST',
        address: path`api/user/device/authenticate`,
        body: JSON.stringify({ deviceId, firebaseToken }),
        catching: 'none',
      },
      jsonObject('Device sign-in answer'),
      null,
    );
  }

  /**
   * Signs the reader in by phone number. Only an answer with status 200 is a sign-in; any other
   * answer (an error object with status 401, say) gives null, so no token can be taken from it.
   */
  authenticateUser(login: LoginVM): Promise<JsonObject | null> {
    return this.json(
      {
        verb: 'POST',
        address: path`api/user/mobile-number/authenticate`,
        body: JSON.stringify(login.toJson()),
        catching: 'none',
      },
      jsonObject('Phone sign-in answer'),
      null,
    );
  }

  /** The languages the server holds for the reader: an empty list on another status, null when the request failed. */
  async getAllLanguagesByUser(): Promise<Language[] | null> {
    const watch = new StatusWatch();
    const list = await this.json(
      { address: path`services/user/api/languages/user`, success: watch.success },
      Language.fromJsonArray,
      null,
    );
    return list ?? (watch.refused ? [] : null);
  }

  /** The reader's subscribed publishers: an empty list on another status, null when the request failed. */
  async getAllPublishersByUser(): Promise<Publisher[] | null> {
    const watch = new StatusWatch();
    const list = await this.json(
      { address: path`services/user/api/subscribed-publishers/user`, success: watch.success },
      Publisher.fromJsonArrayCustomByUser,
      null,
    );
    return list ?? (watch.refused ? [] : null);
  }
}
