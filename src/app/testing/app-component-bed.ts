/*
 * Builds the root component in a TestBed, with fakes for storage, push, idle time, toasts and the
 * system browser that a spec drives by hand. `create` fills the exported bindings with new fakes,
 * so it has to run before the other helpers, which read them. `startPush` goes through a whole
 * start: the first navigation, then the idle work, and only then the platform's ready signal.
 * Specs send values through the subjects of `push` and read the effects from `opened`, `toasts`
 * and `storage`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppComponent } from '../app.component';
import { APP_SETTINGS } from '../app-settings.token';
import { AppLangEnum } from '../enum/app-lang.enum';
import { DEVICE_INFO } from '../platform/device-info';
import { PLATFORM_READY } from '../platform/platform-ready';
import { PUSH_MESSAGING } from '../platform/push-messaging';
import { NotificationData, PushMessaging } from '../platform/push-types';
import { SHOW_TOAST, ToastOptions } from '../platform/show-toast';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { SYSTEM_BROWSER } from '../platform/system-browser';
import { WHEN_IDLE } from '../platform/when-idle';
import { FakeIdle } from './fake-idle';
import { FakeStorage } from './fake-storage';

export const ENDPOINT = 'https://ads.test/Apps/nirvelo-news/pushNotifications/setFcmToken.php';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

export class FakePush implements PushMessaging {
  readonly current = new Subject<string>();
  readonly renewed = new Subject<string>();
  readonly arriving = new Subject<NotificationData>();
  listening = false;

  /**
   * The flag stays true from the first call on. The subject replays nothing, so a token emitted
   * before the app subscribes is lost.
   */
  token() {
    this.listening = true;
    return this.current;
  }
  tokenRefresh() {
    return this.renewed;
  }
  notifications() {
    return this.arriving;
  }
}

export interface ToastButton {
  text: string;
  side: string;
  role?: string;
  htmlAttributes: { lang?: string };
  handler: () => void;
}

/**
 * Imports of these are live and follow the latest `create`; a copy put in a constant keeps the
 * former fakes.
 */
export let push: FakePush;
export let storage: FakeStorage;
export let opened: string[];
export let toasts: ToastOptions[];
export let ready: () => void;
export let router: Router;
export let fixture: ComponentFixture<AppComponent>;
export let idle: FakeIdle;

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

export function create(stored: AppLangEnum = AppLangEnum.English): AppComponent {
  push = new FakePush();
  // The full name, prefix included, as the store itself holds it.
  storage = new FakeStorage({ nv_lang: stored });
  opened = [];
  toasts = [];
  idle = new FakeIdle();
  // The executor runs at once, so `ready` is assigned here, while the promise stays pending until
  // a spec calls it.
  const readySignal = new Promise<void>((resolve) => (ready = resolve));
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    imports: [RouterOutlet],
    providers: [
      provideRouter([
        { path: '', component: BlankComponent },
        { path: 'search/:searchTerm', component: BlankComponent },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: { ...environment, registrationBaseUrl: 'https://ads.test' },
      },
      { provide: PLATFORM_STORAGE, useValue: storage },
      { provide: PLATFORM_READY, useValue: () => readySignal },
      { provide: WHEN_IDLE, useValue: idle.whenIdle },
      { provide: PUSH_MESSAGING, useValue: push },
      { provide: DEVICE_INFO, useValue: async () => ({ id: 'a1b2', model: 'Pixel 8' }) },
      { provide: SYSTEM_BROWSER, useValue: (url: string) => opened.push(url) },
      {
        provide: SHOW_TOAST,
        useValue: async (options: ToastOptions) => {
          toasts.push(options);
          return { dismiss: async () => true };
        },
      },
    ],
  });
  router = TestBed.inject(Router);
  fixture = TestBed.createComponent(AppComponent);
  return fixture.componentInstance;
}

export async function showFirstScreen(): Promise<void> {
  await router.navigateByUrl('/');
  await fixture.whenStable();
}

/** Every quiet moment asked for so far comes. */
export async function quietMoments(): Promise<void> {
  await settle();
  // Work that queues more work is run too, so work that always queues itself again would keep this
  // loop from ending. With 1, the first `timeLeft()` gives 0 and the next -1.
  while (idle.waiting.length) idle.moment(1);
  await settle();
}

export async function startPush(stored?: AppLangEnum): Promise<AppComponent> {
  const app = create(stored);
  await showFirstScreen();
  await quietMoments();
  ready();
  await settle();
  return app;
}

export const buttons = (toast: ToastOptions) => toast.buttons as ToastButton[];
