import type { PermissionService, PermissionStatus, RuntimePermission } from './permissions';

type Answer = PermissionStatus | 'none';

/** A permission service for tests: statuses are set by hand, the system dialog answers from a script. */
export class FakePermissionService implements PermissionService {
  /** Every operation in the order called: "status camera", "request photos", "settings". */
  readonly calls: string[] = [];
  private readonly statuses = new Map<RuntimePermission, PermissionStatus>();
  private readonly answers = new Map<RuntimePermission, Answer[]>();

  /** Unset permissions read as denied. */
  set(permission: RuntimePermission, status: PermissionStatus): this {
    this.statuses.set(permission, status);
    return this;
  }

  /**
   * What the system dialog answers to the next requests of `permission`, one per request;
   * 'none' leaves it out of the answer. Without a scripted answer the status is kept.
   * A status answer also becomes the permission's status.
   */
  answerRequest(permission: RuntimePermission, ...answers: Answer[]): this {
    this.answers.set(permission, [...(this.answers.get(permission) ?? []), ...answers]);
    return this;
  }

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    this.calls.push(`status ${permission}`);
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(
    permissions: readonly RuntimePermission[],
  ): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>> {
    this.calls.push(`request ${permissions.join(',')}`);
    const result = new Map<RuntimePermission, PermissionStatus>();
    for (const permission of permissions) {
      const answer = this.answers.get(permission)?.shift();
      if (answer === 'none') continue;
      const status = answer ?? this.statuses.get(permission) ?? 'denied';
      this.statuses.set(permission, status);
      result.set(permission, status);
    }
    return result;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('settings');
    return true;
  }
}
