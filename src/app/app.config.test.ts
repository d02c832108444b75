/*
 * Takes the provider of the hosted-authentication token out of the app configuration and checks
 * what the social sign-in receives through it. The test module gets that provider alone, so none
 * of the other root providers has to work here.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HOSTED_AUTH_SETTINGS, SocialSignIn } from '@platform/social-sign-in';
import { appConfig } from './app.config';
import { BUILD_CONFIG } from '@config/build-config';

describe('root configuration', () => {
  it("hands the build's six hosted-authentication values to the social sign-in, under the service's names", () => {
    // The match is by token identity; an entry without a provide key compares as undefined and
    // drops out.
    const own = (appConfig.providers as Provider[]).filter(
      (p) => (p as { provide?: unknown }).provide === HOSTED_AUTH_SETTINGS,
    );
    TestBed.configureTestingModule({ providers: own });
    const record = BUILD_CONFIG.auth_service;
    expect(TestBed.inject(SocialSignIn).settings).toEqual({
      apiKey: record.api_key,
      authDomain: record.auth_domain,
      databaseURL: record.database_url,
      projectId: record.project_id,
      storageBucket: record.storage_bucket,
      messagingSenderId: record.messagind_sender_id,
    });
    // The web layer holds them and still offers nothing.
    expect(TestBed.inject(SocialSignIn).available()).toBe(false);
  });
});
