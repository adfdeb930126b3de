import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from './http.service';

/** Banner lookups on the news backend; the answer is handed on as it comes. */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly httpService = inject(HttpService);

  /** The banner answer (`file`, `url`) for a position and type, the envelope's data unchanged. */
  getBanner(position: string, type: string): Observable<unknown> {
    return this.httpService.get('portal/banner', [
      ['position', position],
      ['bannerType', type],
    ]);
  }
}
