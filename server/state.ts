import { AttemptLimit } from './attempt-limit';
import type { Settings } from './settings';
import { newToken, tokenDigest } from './secrets';
import type { Account, Activity, DemoData, Enrollment, StoredNotification, StudentProfile } from './model';
import { seedState } from './seed';
import { seedFingerprint, StateFile } from './state-file';

/**
 * What a session may do. A session whose account has a PIN (or must set one)
 * opens only the PIN operations until the PIN step is passed.
 */
export type SessionStage = 'pin_setup' | 'pin_verify' | 'ready';

export interface Session {
  accountId: number;
  stage: SessionStage;
  failedPinAttempts: number;
}

/**
 * All of the server's state, in memory and, when the settings name a folder,
 * saved there after every change and read back at start; `reset` returns it
 * to the seed and removes the saved copy.
 */
export class DemoStore {
  data!: DemoData;
  private sessions = new Map<string, Session>();
  private stateFile: StateFile<Session> | null = null;
  /** Whether the state was read back from the folder at start. */
  readonly restored: boolean = false;
  /** Failed sign-ins per e-mail address. */
  readonly loginFailures: AttemptLimit;
  /** Sign-ins per client address. */
  readonly loginsFrom: AttemptLimit;

  constructor(
    readonly settings: Settings,
    private readonly now: () => Date = () => new Date(),
  ) {
    const windowMs = settings.loginWindowSeconds * 1000;
    this.loginFailures = new AttemptLimit(settings.loginAccountLimit, windowMs);
    this.loginsFrom = new AttemptLimit(settings.loginAddressLimit, windowMs);
    this.reset();
    if (settings.stateDir !== null) {
      this.stateFile = new StateFile(settings.stateDir, seedFingerprint(this.data, [settings.password, settings.pin]));
      const saved = this.stateFile.load();
      if (saved) {
        this.data = saved.data;
        this.sessions = new Map(saved.sessions);
        this.restored = true;
      }
    }
  }

  /** Where the state is kept; null when it lives in memory only. */
  get statePath(): string | null {
    return this.stateFile?.path ?? null;
  }

  reset(): void {
    this.data = seedState(this.settings, this.now());
    this.sessions.clear();
    this.loginFailures.clear();
    this.loginsFrom.clear();
    this.stateFile?.clear();
  }

  /** Keeps the current state where the next start finds it (nothing when kept in memory only). */
  save(): void {
    this.stateFile?.save({ data: this.data, sessions: [...this.sessions] });
  }

  currentTime(): Date {
    return this.now();
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  accountById(id: number): Account | undefined {
    return this.data.accounts.find((account) => account.id === id);
  }

  studentOf(account: Account): StudentProfile | undefined {
    return this.data.students.find((student) => student.accountId === account.id);
  }

  enrollmentOf(account: Account): Enrollment | undefined {
    return this.data.enrollments.find((enrollment) => enrollment.accountId === account.id);
  }

  activitiesOf(account: Account): Activity[] {
    let list = this.data.activities.get(account.id);
    if (!list) {
      list = [];
      this.data.activities.set(account.id, list);
    }
    return list;
  }

  notificationsOf(account: Account): StoredNotification[] {
    return this.data.notifications.filter((n) => n.accountId === account.id);
  }

  /** Issues a new bearer token; only its digest is kept. */
  openSession(account: Account, stage: SessionStage): string {
    const token = newToken();
    this.sessions.set(tokenDigest(token), { accountId: account.id, stage, failedPinAttempts: 0 });
    return token;
  }

  sessionFor(token: string): { digest: string; account: Account; session: Session } | undefined {
    const digest = tokenDigest(token);
    const session = this.sessions.get(digest);
    const account = session && this.accountById(session.accountId);
    return session && account ? { digest, account, session } : undefined;
  }

  closeSession(digest: string): void {
    this.sessions.delete(digest);
  }
}
