import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SettingsState } from './settings-state';

interface Refresher {
  target?: { complete?: () => void } | null;
}

/** The settings screen: one segment at a time, each its own part; the pull reloads the providers. */
@Component({
  selector: 'page-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  providers: [SettingsState],
})
export class SettingsPage implements OnInit {
  private readonly state = inject(SettingsState);
  private readonly route = inject(ActivatedRoute);

  protected readonly segment = signal('');
  protected readonly player = this.state.player;
  protected readonly providers = this.state.providers;
  protected readonly userIsDev = this.state.userIsDev;
  protected readonly pushnotifications = this.state.pushnotifications;

  ngOnInit(): void {
    this.segment.set(this.route.snapshot.paramMap.get('segment') ?? '');
    this.state.load();
  }

  ionViewWillEnter(): void {
    this.state.shown();
  }

  ionViewWillLeave(): void {
    this.state.left();
  }

  updateSegment(value: unknown): void {
    if (typeof value === 'string') this.segment.set(value);
  }

  /** The refresher closes on the answer and on a failure alike. */
  getProviders(event?: Refresher): void {
    this.state.getProviders(() => event?.target?.complete?.());
  }
}
