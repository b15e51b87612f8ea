/*
 * Shows two paged lists behind a segment, role requests and permission requests, each with its own
 * filter signal. Opening a segment, choosing a filter or pulling to refresh loads the shown list,
 * whose request reads its filter at that moment. A decision is sent under one shared lock; success
 * reloads the list with the filter kept, and failure shows a toast. The permission list also hands
 * its rows to the tick selection, from which the bulk decision takes the rows to decide.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { checkmark, close, informationCircleOutline, refresh, thumbsDown, thumbsUp } from 'ionicons/icons';
import { finalize, map } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { escapeHtml } from '../../../core/escape-html';
import type { ListedPermission, PermissionState } from '../../../core/records/permissions';
import type { RoleDecision, RoleRequest } from '../../../core/records/role-requests';
import { DEV_PANEL_PATH } from '../../../core/route-paths';
import { ToastService } from '../../../core/toast.service';
import { fallbackPicture, fixImage } from '../../../widgets/fix-image';
import { CheckSelection } from '../../permissions/check-selection';
import { STATE_FILTERS } from '../../permissions/permission-states';
import {
  ADMIN_PAGE_SIZE,
  decideRoleRequest,
  parsePermissionList,
  parseRoleRequests,
  permissionsPageRequest,
  roleRequestsPageRequest,
  stateDecisions,
  stateRequest,
} from '../../permissions/permissions-api';
import { offeredDecisions, roleRequestActions } from './admin-decisions';
import { PagedList } from '../../../widgets/paged-list';

export type AdminSegment = 'role_requests' | 'permission_requests';

export const DECISION_FAILED_KEY = 'ADMIN_PANEL.DECISION_FAILED';

/**
 * The Record type demands an entry for each RoleDecision, so a new decision does not compile until
 * it has a color, an icon and a label.
 */
const ACTION_LOOKS: Record<RoleDecision, { color: string; icon: string; labelKey: string }> = {
  accepted: { color: 'success', icon: checkmark, labelKey: 'ADMIN_PANEL.ACCEPT' },
  rejected: { color: 'danger', icon: close, labelKey: 'ADMIN_PANEL.REJECT' },
  pending: { color: 'warning', icon: refresh, labelKey: 'ADMIN_PANEL.REOPEN' },
};

/** The administrator's decisions: developer-role requests and publication requests of permissions. */
@Component({
  selector: 'app-admin-panel',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-panel.page.html',
  styleUrls: ['../../permissions/permission-table.scss', './admin-panel.page.scss'],
})
export class AdminPanelPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly segment = signal<AdminSegment>('role_requests');
  readonly decision = signal<RoleDecision>('pending');
  readonly state = signal<PermissionState>('PUBLIC_REQUESTED');
  readonly selection = new CheckSelection<ListedPermission>();
  /**
   * The filter is read inside the function, when a page is asked for. A changed filter therefore
   * applies from the next load on, without building the list anew.
   */
  readonly requests = new PagedList<RoleRequest>(
    (page) => this.api.request(roleRequestsPageRequest(this.decision(), page)).pipe(map(parseRoleRequests)),
    {
      limitMs: Infinity,
      pageSize: ADMIN_PAGE_SIZE,
    },
  );
  readonly permissions = new PagedList<ListedPermission>(
    (page) => this.api.request(permissionsPageRequest(this.state(), page)).pipe(map(parsePermissionList)),
    {
      limitMs: Infinity,
      pageSize: ADMIN_PAGE_SIZE,
      // Keeps the tick selection in step with the list: a first page replaces its rows, a further
      // page adds to them.
      shown: (rows, append) => (append ? this.selection.append(rows) : this.selection.replace(rows)),
    },
  );
  /**
   * Shared by role and permission decisions, so while one of either kind is on the way, no other
   * is sent.
   */
  protected readonly sending = signal(false);
  protected readonly offered = computed(() => offeredDecisions(this.state()));
  protected readonly filters = STATE_FILTERS;
  protected readonly roleRequestActions = roleRequestActions;
  protected readonly actionLooks = ACTION_LOOKS;
  protected readonly fallback = fallbackPicture('player');
  protected readonly icons = { informationCircleOutline, thumbsDown, thumbsUp };

  constructor() {
    // Ends the loading of both lists when the page goes away, so that no answer is worked on for a
    // destroyed page.
    inject(DestroyRef).onDestroy(() => {
      this.requests.cancel();
      this.permissions.cancel();
    });
  }

  ngOnInit(): void {
    // The permission list is not loaded here; it waits until its segment is opened.
    this.getDevRoleRequests();
  }

  updateSegment(value: unknown): void {
    // The value comes untyped from the template, and this check both narrows it and ignores
    // anything that is not a segment. Opening a segment again reloads its list.
    if (value !== 'role_requests' && value !== 'permission_requests') return;
    this.segment.set(value);
    if (value === 'role_requests') this.getDevRoleRequests();
    else this.getPropertyPermissions();
  }

  getDevRoleRequests(event?: RefresherCustomEvent): void {
    this.requests.load(event);
  }

  getPropertyPermissions(event?: RefresherCustomEvent): void {
    this.permissions.load(event);
  }

  protected moreRoleRequests(event: InfiniteScrollCustomEvent): void {
    this.requests.next(event);
  }

  protected morePermissions(event: InfiniteScrollCustomEvent): void {
    this.permissions.next(event);
  }

  /**
   * One filter control serves both lists, so its value is a decision or a permission state,
   * depending on the segment.
   */
  protected readonly shownFilter = computed(() => (this.segment() === 'role_requests' ? this.decision() : this.state()));

  protected reloadShown(event: RefresherCustomEvent): void {
    if (this.segment() === 'role_requests') this.getDevRoleRequests(event);
    else this.getPropertyPermissions(event);
  }

  /** A filter choice of the list shown: its page 0 loads with it. */
  protected chooseFilter(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail.value;
    const roles = this.segment() === 'role_requests';
    // Each filter entry carries a decision and a state, and the segment tells which of them the
    // value is compared with. For role requests, 'rejected' finds the entry whose decision is
    // 'rejected'; a value without an entry changes nothing.
    const filter = STATE_FILTERS.find((f) => (roles ? f.decision : f.state) === value);
    if (!filter) return;
    if (roles) {
      // The filter must be set before the load, because the page request reads it as it is built.
      // The other order would ask for the old filter.
      this.decision.set(filter.decision);
      this.getDevRoleRequests();
    } else {
      this.state.set(filter.state);
      this.getPropertyPermissions();
    }
  }

  putRoleRequest(id: number, decision: RoleDecision): void {
    // A second tap while a decision is on the way is dropped, not queued. The lock is released by
    // finalize, so after a failure too.
    if (this.sending()) return;
    this.sending.set(true);
    this.api
      .request(decideRoleRequest(id, decision, 'all'))
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: () => this.getDevRoleRequests(),
        error: () => void this.toast.presentToast(DECISION_FAILED_KEY),
      });
  }

  /** Decides every ticked row; the ticks go only once the server took the decision. */
  postPermissionResponse(state: PermissionState): void {
    // The rows are held from here on, so the ones unticked after the answer are those that were
    // sent.
    const rows = this.selection.checkedRows();
    // Without a ticked row there is nothing to decide, and no request goes out.
    if (rows.length === 0 || this.sending()) return;
    this.sending.set(true);
    this.api
      .request(
        stateRequest(
          stateDecisions(
            rows.map((row) => row.id),
            state,
          ),
          'all',
        ),
      )
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: () => {
          this.selection.untick(rows);
          this.getPropertyPermissions();
        },
        error: () => void this.toast.presentToast(DECISION_FAILED_KEY),
      });
  }

  /** The dictionary's markup with the user's fields escaped, so a name shows as text. */
  protected requestText(request: RoleRequest): string {
    // A request without a user gets an object without names, so reading the fields below does not
    // throw.
    const user = request.user ?? { id: 0 };
    const params = { firstName: escapeHtml(user.firstName), lastName: escapeHtml(user.lastName) };
    // The role name is part of the key: DEV gives NOTIFICATIONS.DEV_ROLE_REQUEST. instant()
    // answers at once from the loaded dictionary and returns the key itself when there is no
    // entry.
    return String(this.translate.instant(`NOTIFICATIONS.${request.role?.name ?? ''}_ROLE_REQUEST`, params));
  }

  protected userPicture(request: RoleRequest): string {
    // The || also catches an empty string, so a picture without a usable address shows the player
    // picture.
    return fixImage(request.user?.image) || this.fallback;
  }

  protected creatorName(row: ListedPermission): string {
    const creator = row.dataProvider?.creator as { firstName?: unknown; lastName?: unknown } | null | undefined;
    // A missing name becomes empty text and trim removes the space left over, so a creator with
    // just the first name Ada reads "Ada". Without a creator the result is empty.
    return creator ? `${String(creator.firstName ?? '')} ${String(creator.lastName ?? '')}`.trim() : '';
  }

  /** Pending requests open the detail, decided ones the form where the note can change. */
  protected permissionLink(row: ListedPermission): (string | number)[] {
    // Provider 3 and permission 9 give the panel path followed by 3, property-permissions and 9,
    // with update added once the permission is decided. A row without a provider uses 0.
    const detail = [DEV_PANEL_PATH, row.dataProvider?.id ?? 0, 'property-permissions', row.id];
    return row.state === 'PUBLIC_REQUESTED' ? detail : [...detail, 'update'];
  }
}
