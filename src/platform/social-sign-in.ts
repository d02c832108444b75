import { Injectable } from '@angular/core';

/**
 * Signing in with a social account through the hosted authentication service. The app only needs
 * the provider's access token, which it hands to the main API; everything else stays with the
 * service.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebSocialSignIn() })
export abstract class SocialSignIn {
  /** Whether this build and platform can offer the social sign-in at all. */
  abstract available(): boolean;

  /**
   * Opens the service's sign-in with its Facebook provider. Resolves with the access token, or
   * null when the person closed it or the service refused; never rejects.
   */
  abstract signInWithFacebook(): Promise<string | null>;
}

/** In a browser the hosted service is not reachable: the option is not offered. */
export class WebSocialSignIn extends SocialSignIn {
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
