import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { WITHOUT_INTERCEPTOR } from '@providers/api-interceptor';

/** A refusal of the phone-call service: its own `error` text when the answer carried one. */
export class IntercomRefusal extends Error {
  constructor(readonly description: string | null) {
    super(description ?? 'refused');
  }
}

/** The `error` text of an answer body (JSON text or parsed), when it carries one. */
function errorText(body: unknown): string | null {
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const text = parsed && typeof parsed === 'object' ? (parsed as { error?: unknown }).error : null;
  return typeof text === 'string' && text !== '' ? text : null;
}

function refusalText(error: unknown): string | null {
  return errorText(error instanceof HttpErrorResponse ? error.error : null);
}

/**
 * The voice client's token out of a 200 answer: one word of visible characters. An empty answer,
 * or a JSON or markup page in its place, is no token: set up with it, the client never gets ready.
 */
export function usableToken(answer: unknown): string | null {
  if (typeof answer !== 'string') return null;
  const token = answer.trim();
  return /^[^\s\p{C}{[<][^\s\p{C}]*$/u.test(token) ? token : null;
}

/**
 * The intercom's phone-call service: a voice-client token and the join for a call token and
 * user. Its own host: none of the app's headers or tokens go with these requests.
 */
@Injectable({ providedIn: 'root' })
export class IntercomProvider {
  private readonly http = inject(HttpClient);

  /** The voice client's token; rejects with an `IntercomRefusal`, also for an answer that holds none. */
  async userToken(call_token: string, user: unknown): Promise<string> {
    const answer = await this.request('user_token', call_token, user);
    const token = usableToken(answer);
    if (!token) throw new IntercomRefusal(errorText(answer));
    return token;
  }

  /** Resolves once the service took the user into the call; rejects with an `IntercomRefusal`. */
  async join(call_token: string, user: unknown): Promise<void> {
    await this.request('join', call_token, user);
  }

  address(path: string, call_token: string, user: unknown): string {
    const base = BUILD_CONFIG.voice_url.replace(/\/$/, '');
    return (
      `${base}/${path}?call_token=${encodeURIComponent(call_token)}` +
      `&user=${encodeURIComponent(String(user ?? ''))}`
    );
  }

  private async request(path: string, call_token: string, user: unknown): Promise<string> {
    try {
      return await firstValueFrom(
        this.http.get(this.address(path, call_token, user), {
          responseType: 'text',
          context: new HttpContext().set(WITHOUT_INTERCEPTOR, true),
        }),
      );
    } catch (error) {
      throw new IntercomRefusal(refusalText(error));
    }
  }
}
