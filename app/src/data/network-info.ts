import { asObject, optInt, optString } from './json-fields';

export interface NetworkInfoFields {
  sessionCode: string;
  email: string;
  address: string;
  inviteCode: string;
  dynamicLink: string;
  /** Milliseconds since the epoch of the last sign-in or session check; -1 when unknown. */
  accessDate: number;
}

/** The session record of one network. */
export class NetworkInfo implements NetworkInfoFields {
  readonly sessionCode: string;
  readonly email: string;
  readonly address: string;
  readonly inviteCode: string;
  readonly dynamicLink: string;
  readonly accessDate: number;

  constructor(f: Partial<NetworkInfoFields> = {}) {
    this.sessionCode = f.sessionCode ?? '';
    this.email = f.email ?? '';
    this.address = f.address ?? '';
    this.inviteCode = f.inviteCode ?? '';
    this.dynamicLink = f.dynamicLink ?? '';
    this.accessDate = f.accessDate ?? -1;
  }

  /** Reads a decoded JSON object; throws on a value of the wrong type. */
  static from(map: unknown): NetworkInfo {
    const o = asObject(map, 'network info');
    return new NetworkInfo({
      sessionCode: optString(o, 'session_code'),
      email: optString(o, 'email'),
      address: optString(o, 'address'),
      inviteCode: optString(o, 'invite_code'),
      dynamicLink: optString(o, 'dynamic_link'),
      accessDate: optInt(o, 'access_date', -1),
    });
  }

  toMap(): Record<string, string | number> {
    return {
      session_code: this.sessionCode,
      email: this.email,
      address: this.address,
      invite_code: this.inviteCode,
      dynamic_link: this.dynamicLink,
      access_date: this.accessDate,
    };
  }

  copyWith(f: Partial<NetworkInfoFields>): NetworkInfo {
    return new NetworkInfo({ ...this, ...f });
  }

  /** Signed in: a session code, an e-mail and an address are all known. */
  get isSignedIn(): boolean {
    return this.sessionCode !== '' && this.email !== '' && this.address !== '';
  }
}
