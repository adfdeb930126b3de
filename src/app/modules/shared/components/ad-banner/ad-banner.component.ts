import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { REQUEST_AD } from '../../../../platform/ad-network';

/** Wait before asking for an ad, so the unit is laid out and the page script has had time to load. */
const REQUEST_DELAY_MS = 3000;

/** The unit a slot places, fixed when the slot is first shown. */
interface AdUnit {
  type: string;
  slotId: string;
}

/** One ad network slot: a "simple" 320×50 unit or a "native" fluid one; other types place nothing. */
@Component({
  selector: 'app-ad-banner',
  standalone: false,
  templateUrl: './ad-banner.component.html',
  styleUrl: './ad-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdBannerComponent implements OnInit, AfterViewInit {
  /** The network's id of the ad unit. */
  readonly slotId = input.required<string>();
  /** "simple" or "native". */
  readonly type = input.required<string>();

  private readonly settings = inject(APP_SETTINGS);
  private readonly requestAd = inject(REQUEST_AD);

  readonly publisherId = this.settings.adPublisherId;
  readonly layoutKey = this.settings.adNativeLayoutKey;
  readonly unit = signal<AdUnit | null>(null);

  ngOnInit(): void {
    // The network fills a unit once; later input changes would only make it disagree with its ad.
    this.unit.set({ type: this.type(), slotId: this.slotId() });
  }

  ngAfterViewInit(): void {
    // Left running when the slot goes: the request joins the page-wide queue, not this view,
    // and every slot asks exactly once, whatever its type.
    setTimeout(() => this.requestAd(), REQUEST_DELAY_MS);
  }
}
