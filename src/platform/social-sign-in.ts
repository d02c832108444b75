import { Injectable, InjectionToken, inject } from '@angular/core';

/** The project settings of the hosted authentication service, under the service's own names. */
export interface HostedAuthSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

/** The build's six values of the hosted authentication service, as the service names them. */
export function hostedAuthSettings(record: {
  api_key: string;
  auth_domain: string;
  database_url: string;
  project_id: string;
  storage_bucket: string;
  messagind_sender_id: string;
}): HostedAuthSettings {
  return {
    apiKey: record.api_key,
    authDomain: record.auth_domain,
    databaseURL: record.database_url,
    projectId: record.project_id,
    storageBucket: record.storage_bucket,
    // The build record keeps the field's name as the maker spelled it.
    messagingSenderId: record.messagind_sender_id,
  };
}

/** Set by the app's root from the build configuration; null where nobody set it up. */
export const HOSTED_AUTH_SETTINGS = new InjectionToken<HostedAuthSettings | null>('hosted auth settings', {
  providedIn: 'root',
  factory: () => null,
});

/**
 * Signing in with a social account through the hosted authentication service. The app only needs
 * the provider's access token, which it hands to the main API; everything else stays with the
 * service.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebSocialSignIn(inject(HOSTED_AUTH_SETTINGS)) })
export abstract class SocialSignIn {
  /** The service's project settings this layer was set up with. */
  abstract readonly settings: HostedAuthSettings | null;

  /** Whether this build and platform can offer the social sign-in at all. */
  abstract available(): boolean;

  /**
   * Opens the service's sign-in with its Facebook provider. Resolves with the access token, or
   * null when the person closed it or the service refused; never rejects.
   */
  abstract signInWithFacebook(): Promise<string | null>;
}

/**
 * In a browser the hosted service is not reachable: the option is not offered. It still holds the
 * settings, so a phone build's layer is set up the same way.
 */
export class WebSocialSignIn extends SocialSignIn {
  constructor(readonly settings: HostedAuthSettings | null = null) {
    super();
  }

  available(): boolean {
    return false;
  }

  signInWithFacebook(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

/** For tests: answers with the token it was given (null: as if the person closed the popup). */
export class FakeSocialSignIn extends SocialSignIn {
  calls = 0;
  readonly settings: HostedAuthSettings | null = null;

  constructor(
    public token: string | null = 'fake-access-token',
    private readonly isAvailable = true,
  ) {
    super();
  }

  available(): boolean {
    return this.isAvailable;
  }

  signInWithFacebook(): Promise<string | null> {
    this.calls++;
    return Promise.resolve(this.token);
  }
}
