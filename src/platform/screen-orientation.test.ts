/*
 * Checks the orientation service's call queue through its fake: calls keep their order, and a
 * refused one neither rejects nor blocks the next.
 */
import { FakeScreenOrientationService } from './screen-orientation';

describe('screen orientation', () => {
  it('runs calls in order: closed during a slow landscape lock, the screen still ends free', async () => {
    const orientation = new FakeScreenOrientationService(30);
    void orientation.lock('landscape');
    void orientation.lock('portrait');
    // Waiting for the last call covers the two locks queued before it, roughly 3 × 30 ms in all.
    await orientation.unlock();
    expect(orientation.calls).toEqual(['landscape', 'portrait', 'unlock']);
    expect(orientation.state).toBe('free');
  });

  it('goes on after a refused call', async () => {
    const orientation = new FakeScreenOrientationService();
    const refusing = orientation as unknown as { doLock: () => Promise<void> };
    const original = refusing.doLock.bind(orientation);
    refusing.doLock = async () => {
      throw new Error('refused');
    };
    await expect(orientation.lock('landscape')).resolves.toBeUndefined();
    refusing.doLock = original;
    await orientation.unlock();
    // The refused lock is absent because its replacement throws without recording.
    expect(orientation.calls).toEqual(['unlock']);
  });
});
