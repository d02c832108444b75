import type { PageProvider } from '@providers/page';
import type { Message, MessageProvider } from '@modules/message/message.provider';

/**
 * After the POST: the new message read back (cached first) dismisses the composer with it. The
 * message exists even when the read fails, so the list still opens its thread by its id.
 */
export function readBack(
  page: Pick<PageProvider, 'closeModal' | 'closeAllLoading'>,
  messages: Pick<MessageProvider, 'getSingle'>,
  id: number | null | undefined,
): void {
  if (id === undefined || id === null) {
    void page.closeAllLoading().then(() => page.closeModal());
    return;
  }
  let done = false;
  const sub = messages.getSingle(id).subscribe({
    next: (message: Message) => {
      if (done) return;
      done = true;
      void page.closeModal(undefined, message).then(() => page.closeAllLoading());
      queueMicrotask(() => sub?.unsubscribe());
    },
    error: () => {
      if (done) return;
      done = true;
      void page.closeAllLoading().then(() => page.closeModal(undefined, { id_message: id }));
    },
  });
}
