import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Both ad slot units and the ad server frame, as a future screen would place them. */
@Component({
  selector: 'app-ad-harness',
  standalone: false,
  templateUrl: './ad-harness.component.html',
  styleUrl: './ad-harness.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdHarnessComponent {}
