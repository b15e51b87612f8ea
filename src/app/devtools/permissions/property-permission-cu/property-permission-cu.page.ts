/*
 * Runs one form for two jobs, told apart by the ppid route parameter: absent or zero creates a
 * permission, another number updates the stored one. On opening, the route parameters fix the
 * mode, then one chain of requests fills the two selects and, for an update, the form. Signals
 * hold the changing state, and canSave combines them to guard submitPropertyPermission. A save
 * sends the form and leaves the page on success; on failure the page stays, with a toast that
 * depends on the status and the mode.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, concatMap, finalize, tap } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import type { ListedPermission } from '../../../core/records/permissions';
import { failureStatus, leftToFailurePolicy } from '../../../core/request-failure';
import { ADMIN_PANEL_PATH, DEV_PANEL_PATH } from '../../../core/route-paths';
import { ToastService } from '../../../core/toast.service';
import { decisionDate, decisionMakerName, isDecided, stateLook } from '../permission-states';
import { permissionHome } from '../permission-home';
import {
  activityTypesRequest,
  createPermissionRequest,
  parseListedPermission,
  parseNamedList,
  permissionBody,
  permissionRequest,
  propertiesRequest,
  updatePermissionRequest,
} from '../permissions-api';
import { SelectOption, gameDescriptorOption, propertyOption } from '../select-options';

export const UNKNOWN_CHOICE_TEXT = 'That GameDescriptor or Property does not exist';
export const NOT_AUTHORIZED_TEXT = 'You are not authorized to do this';
export const SAVE_FAILED_KEY = 'PROPERTY_PERMISSIONS.SAVE_FAILED';

/** Creates a permission for a provider, or updates one's decision note. */
@Component({
  selector: 'app-property-permission-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './property-permission-cu.page.html',
  styleUrls: ['../permission-table.scss'],
})
export class PropertyPermissionCuPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  dpid = NaN;
  /**
   * Zero stands for create mode. This is a plain field, not a signal, so the computed values that
   * read it do not react to a later change; ngOnInit sets it before the template first renders.
   */
  ppid = 0;
  isAdmin = false;

  /**
   * The dataProviderId control is not read back: a save takes the provider from dpid.
   */
  readonly propertyWritePermissionForm = new FormGroup({
    dataProviderId: new FormControl<string>({ value: '', disabled: true }, { nonNullable: true }),
    gameDescriptorId: new FormControl<number | null>(null, Validators.required),
    propertyId: new FormControl<number | null>(null, Validators.required),
    decisionNote: new FormControl<string | null>(null),
  });

  protected readonly activities = signal<SelectOption[]>([]);
  protected readonly properties = signal<SelectOption[]>([]);
  readonly propertyPermission = signal<ListedPermission | undefined>(undefined);
  protected readonly sending = signal(false);
  protected readonly backTarget = signal('');
  protected readonly titleKey = computed(() => (this.ppid ? 'PROPERTY_PERMISSIONS.UPDATE' : 'PROPERTY_PERMISSIONS.CREATE'));
  protected readonly look = computed(() => stateLook(this.propertyPermission()?.state));
  protected readonly decided = computed(() => {
    const permission = this.propertyPermission();
    return permission ? isDecided(permission) : false;
  });
  protected readonly decisionDate = decisionDate;
  protected readonly decisionMakerName = decisionMakerName;

  /** The selects' required marks stop nothing; a save waits only for one under way, and an update for its record. */
  protected readonly canSave = computed(() => {
    if (this.sending()) return false;
    return this.ppid ? this.propertyPermission() !== undefined : true;
  });

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.dpid = Number(params.get('id'));
    // A missing ppid gives 0, and text such as abc becomes NaN and then 0, so both mean create; 32
    // stays 32 and means update.
    this.ppid = Number(params.get('ppid') ?? 0) || 0;
    this.isAdmin = this.auth.isAdmin();
    // home reads isAdmin, so this must come after the line that sets it.
    this.backTarget.set(this.home());
    this.propertyWritePermissionForm.controls.dataProviderId.setValue(String(this.dpid));
    if (this.ppid) {
      // The ids of a stored permission are shown, and sent again, but not changed.
      this.propertyWritePermissionForm.controls.gameDescriptorId.disable();
      this.propertyWritePermissionForm.controls.propertyId.disable();
    }
    this.start();
  }

  /** Types, then properties, then the record: a failing step stops the ones after it. */
  private start(): void {
    // Each concatMap starts its request only after the step before has answered. For a create,
    // EMPTY ends the chain without a value, so the next handler below runs for a stored record
    // alone.
    this.api
      .request<unknown>(activityTypesRequest())
      .pipe(
        tap((answer) => this.activities.set(parseNamedList(answer).map(gameDescriptorOption))),
        concatMap(() => this.api.request<unknown>(propertiesRequest())),
        tap((answer) => this.properties.set(parseNamedList(answer).map(propertyOption))),
        concatMap(() => (this.ppid ? this.api.request<unknown>(permissionRequest(this.ppid)) : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const permission = parseListedPermission(answer);
          // An answer that does not parse leaves the signal undefined, so canSave stays false and
          // an update cannot be sent for a record that was never shown.
          if (!permission) return;
          this.propertyPermission.set(permission);
          this.propertyWritePermissionForm.patchValue({
            gameDescriptorId: permission.gameDescriptor?.id ?? null,
            propertyId: permission.property.id,
            decisionNote: permission.decisionNote ?? null,
          });
        },
        // The selects stay without options; the central policy told what it must.
        error: leftToFailurePolicy,
      });
  }

  /** Administrators decide permissions in the admin panel; everyone else keeps them from the developer panel. */
  private home(): string {
    return this.isAdmin ? ADMIN_PANEL_PATH : DEV_PANEL_PATH;
  }

  submitPropertyPermission(): void {
    if (!this.canSave()) return;
    // getRawValue includes disabled controls; value would drop both ids in an update, where
    // ngOnInit has disabled them.
    const { gameDescriptorId, propertyId, decisionNote } = this.propertyWritePermissionForm.getRawValue();
    const body = permissionBody({ gameDescriptorId, propertyId, decisionNote }, this.dpid);
    const request = this.ppid ? updatePermissionRequest(this.ppid, body, 'all') : createPermissionRequest(body, 'all');
    // The first argument is fixed to false, so after a create an administrator gets the same
    // target as anyone else; after an update the role decides.
    const target = this.ppid ? this.home() : permissionHome(false, this.dpid);
    // Set before the request goes out, so that canSave turns a second submit away; finalize clears
    // it after success, failure or the page's destruction.
    this.sending.set(true);
    this.api
      .request(request)
      .pipe(
        finalize(() => this.sending.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.nav.navigateRoot(target),
        // The form keeps what the user chose and typed.
        error: (failure: unknown) => {
          // A 404 is blamed on the chosen ids only while creating; in an update it gets the
          // general message, as a 500 does. A status of 0 shows no toast from here.
          const status = failureStatus(failure);
          if (status === 401) void this.toast.show(NOT_AUTHORIZED_TEXT, { plain: true });
          else if (status === 404 && !this.ppid) void this.toast.show(UNKNOWN_CHOICE_TEXT, { plain: true });
          else if (status !== 0) void this.toast.presentToast(SAVE_FAILED_KEY);
        },
      });
  }
}
