import {
  DOCUMENT,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { SIDE_MENU_ENTRY, isSideMenuEntry } from '../../../../routing/side-menu-entry';

const FOCUSABLE = 'a[href], button:not([disabled]), input, [tabindex]:not([tabindex="-1"])';

/**
 * Makes the side menu panel behave as a phone drawer while it is open: focus moves into it and
 * Tab and Shift-Tab cycle within it, and the phone's back button closes it instead of leaving
 * the page behind. For the back button the open panel adds a history entry of the same address,
 * which any other way of closing takes away again, unless a navigation under way replaces it.
 */
@Directive({
  selector: '[appSideMenu]',
  standalone: false,
  host: {
    '(keydown)': 'keepFocusInside($event)',
    '(window:popstate)': 'onHistoryBack()',
  },
})
export class SideMenuDirective {
  readonly open = input.required<boolean>({ alias: 'appSideMenu' });
  /**
   * Where focus lands on opening: the first control matching this selector, else the first
   * control. The panel's head holds the language switch, which Enter would fire at once.
   */
  readonly firstFocus = input<string | undefined>(undefined);
  /** Where focus goes back to when the panel closes with focus inside it. */
  readonly returnFocusTo = input<HTMLElement | undefined>(undefined);
  /** Asks for the panel to close: the back button was pressed while it was open. */
  readonly closeRequest = output<void>();

  private readonly panel = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private wasOpen = false;
  private closedByBack = false;

  constructor() {
    effect(() => {
      const open = this.open();
      untracked(() => (open ? this.opened() : this.closed()));
    });
  }

  /** Cycles Tab and Shift-Tab through the panel's controls while it is open. */
  keepFocusInside(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || !this.open()) return;
    const controls = this.controls();
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = this.document.activeElement;
    if (event.shiftKey && active === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }

  onHistoryBack(): void {
    if (!this.open()) return;
    // The browser has already left the panel's entry; closing must not step back once more.
    this.closedByBack = true;
    this.closeRequest.emit();
  }

  private opened(): void {
    if (this.wasOpen) return;
    this.wasOpen = true;
    const history = this.document.defaultView?.history;
    history?.pushState({ ...(history.state as object), [SIDE_MENU_ENTRY]: true }, '');
    // The panel only takes focus once it is drawn visible.
    afterNextRender(() => this.firstControl()?.focus(), { injector: this.injector });
  }

  private closed(): void {
    if (!this.wasOpen) return;
    this.wasOpen = false;
    if (this.panel.contains(this.document.activeElement)) this.returnFocusTo()?.focus();
    const byBack = this.closedByBack;
    this.closedByBack = false;
    if (byBack) return;
    const history = this.document.defaultView?.history;
    // A navigation from a menu row replaces the panel's entry with the new page.
    if (isSideMenuEntry(history?.state) && !this.router.currentNavigation()) history?.back();
  }

  private firstControl(): HTMLElement | undefined {
    const controls = this.controls();
    const wanted = this.firstFocus();
    return (wanted && controls.find((control) => control.matches(wanted))) || controls[0];
  }

  private controls(): HTMLElement[] {
    return [...this.panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(takesTab);
  }
}

/** Of a group of radio buttons, which always has one checked here, only that one takes Tab. */
function takesTab(control: HTMLElement): boolean {
  return !(control instanceof HTMLInputElement && control.type === 'radio' && !control.checked);
}
