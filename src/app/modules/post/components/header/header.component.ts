import { Component, inject } from '@angular/core';
import { HttpService } from '../../../../services/http.service';

@Component({
  selector: 'app-header',
  standalone: false,
  template: '',
})
export class HeaderComponent {
  // The backend client must exist, and listen to the edition, before anything below it does.
  private readonly httpService = inject(HttpService);
}
