import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavProvider } from '@providers/nav';
import { Session, SessionProvider } from '@providers/session';
import { TrackerEventClass, TrackerProvider } from '@providers/tracker';

export interface TeaserSlide {
  /** Markup: bold marks and paragraphs take effect. */
  title: string;
  description: string;
  image: string;
}

/** Time a slide change takes. */
export const SLIDE_SPEED = 500;
/** Horizontal travel that counts as a swipe. */
const SWIPE_DISTANCE = 40;

/**
 * A teaser of a module the portal lacks: a few slides ending in an invitation to recommend it.
 * Every slide shown is reported under the page's prefix and the slide's number, from 1.
 */
@Directive()
export abstract class ProductLedGrowthSlidesPage implements OnInit {
  private readonly sessionProvider = inject(SessionProvider);
  private readonly tracker = inject(TrackerProvider);
  private readonly nav = inject(NavProvider);
  private readonly modalRef = inject(IonModalToken, { optional: true });

  abstract readonly list: readonly TeaserSlide[];
  /** Report prefix; the slide number follows it. */
  abstract readonly prefix: string;
  /** Picture above the text instead of below it. */
  readonly pictureFirst: boolean = false;

  session: Session | null = null;
  private sessionRead = false;
  /** A slide change is under way; a tap meanwhile waits for it to end, so every change completes. */
  private moving = false;
  private pending?: number;
  private swipeStart?: number;

  readonly active = signal(0);
  readonly speed = signal(SLIDE_SPEED);
  readonly transform = computed(() => `translateX(${-100 * this.active()}%)`);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.getSession();
  }

  async getSession(): Promise<void> {
    try {
      this.session = await this.sessionProvider.load();
    } catch {
      this.session = null;
    }
    this.sessionRead = true;
    this.slideChanged();
  }

  getActiveIndex(): number {
    return this.active();
  }

  isBeginning(): boolean {
    return this.active() === 0;
  }

  isEnd(): boolean {
    return this.active() === this.list.length - 1;
  }

  goToNext(): void {
    this.slideTo(this.active() + 1);
  }

  goToPrevios(): void {
    this.slideTo(this.active() - 1);
  }

  /** Reports the slide that is showing once a change has finished. */
  slideChanged(): void {
    if (!this.sessionRead) return;
    this.tracker.sendTracker(
      this.prefix + (this.getActiveIndex() + 1),
      TrackerEventClass.productLedGrowthAccess,
      this.session,
    );
  }

  close(): void {
    if (this.modalRef) void this.modalRef.dismiss();
    else void this.nav.pop();
  }

  onPointerDown(event: PointerEvent): void {
    this.swipeStart = event.clientX;
  }

  onPointerUp(event: PointerEvent): void {
    if (this.swipeStart === undefined) return;
    const travel = event.clientX - this.swipeStart;
    this.swipeStart = undefined;
    if (travel <= -SWIPE_DISTANCE) this.goToNext();
    else if (travel >= SWIPE_DISTANCE) this.goToPrevios();
  }

  /** The track's own "change ended" event: the slide moved fully into view. */
  onTransitionEnd(event: Event): void {
    if (!this.ownTransition(event)) return;
    this.moving = false;
    this.slideChanged();
    this.next();
  }

  /** A change stopped halfway (the page hidden meanwhile) is no completed change: nothing to report. */
  onTransitionCancel(event: Event): void {
    if (!this.ownTransition(event)) return;
    this.moving = false;
    this.next();
  }

  private ownTransition(event: Event): boolean {
    // Buttons inside the slides have transitions of their own, whose events bubble up here.
    if (event.target !== event.currentTarget) return false;
    const property = (event as TransitionEvent).propertyName;
    return !property || property === 'transform';
  }

  private next(): void {
    const index = this.pending;
    this.pending = undefined;
    if (index !== undefined) this.slideTo(index);
  }

  private slideTo(index: number, speed = SLIDE_SPEED): void {
    if (this.moving) {
      this.pending = index;
      return;
    }
    if (index < 0 || index >= this.list.length || index === this.active()) return;
    this.moving = true;
    this.speed.set(speed);
    this.active.set(index);
  }
}
