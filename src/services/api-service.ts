import { getCurrentConfig } from '@/config/environments';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import type {
  ActionResponse,
  Amount,
  CurrentUser,
  DashboardData,
  Id,
  LoginResponse,
  MarkReadResponse,
  NewsItem,
  NotificationPage,
  UnreadCountData,
} from './types';

export const NO_TOKEN_MESSAGE = 'No authentication token found. Please login again.';
export const TIMEOUT_MESSAGE = 'Request timed out. Please check your connection and try again.';
export const REQUEST_TIMEOUT_MS = 30_000;

const ENVELOPE_PREVIEW_LENGTH = 200;
const LOGIN_PREVIEW_LENGTH = 300;

/** The part of a fetch reply the client reads; `headers.get` ignores letter case. */
export interface HttpResponse {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

export type FetchFunction = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  method?: HttpMethod;
  /** Sent as JSON. */
  body?: unknown;
  /** Replace the standard header of the same name. */
  headers?: Record<string, string>;
}

export interface ChangePasswordBody {
  current_password: string;
  password: string;
  password_confirmation: string;
  pin?: string;
}

export interface ChangeEmailBody {
  email: string;
  pin?: string;
}

export interface SetupPinBody {
  pin: string;
  pin_confirmation: string;
}

export interface VerifyPinBody {
  pin: string;
}

export interface ChangePinBody {
  current_pin: string;
  pin: string;
  pin_confirmation: string;
}

export interface TogglePinBody {
  pin: string;
  enable: boolean;
}

export interface PaymentPlanCalculationBody {
  total_amount: Amount;
  installment_months: number;
}

export type PaymentMode = 'full' | 'installment';

export type PersonalInfoBody = Record<string, unknown>;

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The whole reply as a record, so callers can read its fields whatever came. */
function asRecord<T>(reply: unknown): T {
  return (isRecord(reply) ? reply : {}) as T;
}

function dataOf<T>(reply: unknown): T | undefined {
  return isRecord(reply) ? (reply.data as T | undefined) : undefined;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** Failures carry one message and nothing else. */
function failure(error: unknown): Error {
  return new Error(messageOf(error));
}

/**
 * An id from outside as exactly one path segment. Percent-encoding keeps "/"
 * and "?" inside it, but URL parsers still resolve "." and ".." as dot
 * segments, and an empty or missing id would name another route; those fail
 * before anything is sent.
 */
function pathSegment(id: Id): string {
  const usable = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
  const text = usable ? String(id) : '';
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid id: ${JSON.stringify(usable ? text : (id ?? null))}`);
  }
  return encodeURIComponent(text);
}

function termQuery(termId: Id | null | undefined): string {
  if (termId === undefined || termId === null || termId === '' || termId === 0) return '';
  return `?term_id=${encodeURIComponent(String(termId))}`;
}

/**
 * Header names ignore letter case, so a caller's "accept" replaces the
 * standard "Accept" instead of travelling beside it.
 */
function withCallerHeaders(
  standard: Record<string, string>,
  caller: Record<string, string> | undefined,
): Record<string, string> {
  if (!caller) return standard;
  const replaced = new Set(Object.keys(caller).map((name) => name.toLowerCase()));
  const kept = Object.entries(standard).filter(([name]) => !replaced.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...caller };
}

function defaultFetch(): FetchFunction {
  return (url, init) => globalThis.fetch(url, init);
}

export class ApiService {
  private readonly baseUrl: string;
  private readonly fetchFn: FetchFunction;
  private readonly timeoutMs: number;

  constructor(
    baseUrl: string = getCurrentConfig().BASE_URL,
    fetchFn: FetchFunction = defaultFetch(),
    timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {
    this.baseUrl = baseUrl;
    this.fetchFn = fetchFn;
    this.timeoutMs = timeoutMs;
  }

  /**
   * Sends one request and reads its whole body under one time-out, so a server
   * that stalls after the headers cannot hang a screen either.
   */
  private async send(
    path: string,
    method: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<{ status: number; contentType: string; text: string }> {
    const controller = new AbortController();
    const timeoutError = new Error(TIMEOUT_MESSAGE);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Racing the timer, rather than trusting the transport to honour the
    // abort, guarantees the caller hears back after the time-out.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(timeoutError);
      }, this.timeoutMs);
    });
    const exchange = (async () => {
      const init: HttpRequestInit = { method, headers, signal: controller.signal };
      if (body !== undefined) init.body = body;
      const response = await this.fetchFn(`${this.baseUrl}/api${path}`, init);
      const contentType = response.headers.get('Content-Type') ?? '';
      const text = await response.text();
      return { status: response.status, contentType, text };
    })();
    // The aborted exchange may still reject after the time-out has answered.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timeout]);
    } catch (error) {
      throw error === timeoutError ? timeoutError : failure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Content type, then parse, then status: an HTML error page reads as such whatever its status. */
  private interpret(
    reply: { status: number; contentType: string; text: string },
    previewLength: number,
  ): unknown {
    if (!reply.contentType.includes('application/json')) {
      throw new Error(`Unexpected response: ${reply.text.slice(0, previewLength)}`);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(reply.text);
    } catch (error) {
      throw failure(error);
    }
    if (reply.status >= 200 && reply.status <= 299) return parsed;
    const message = isRecord(parsed) ? parsed.message : undefined;
    throw new Error(typeof message === 'string' && message !== '' ? message : `HTTP ${reply.status}`);
  }

  async makeRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    let token: string | null;
    try {
      token = await secureStore.getItem(STORE_KEYS.authToken);
    } catch (error) {
      throw failure(error);
    }
    if (!token) throw new Error(NO_TOKEN_MESSAGE);

    const headers = withCallerHeaders(
      {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      },
      options.headers,
    );
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    const reply = await this.send(path, options.method ?? 'GET', headers, body);
    return this.interpret(reply, ENVELOPE_PREVIEW_LENGTH) as T;
  }

  private async getData<T>(path: string): Promise<T | undefined> {
    return dataOf<T>(await this.makeRequest(path));
  }

  private async post<T>(path: string, body?: unknown): Promise<T> {
    return asRecord<T>(await this.makeRequest(path, { method: 'POST', body }));
  }

  /** "/teacher/notifications" for a teacher; read anew on every call. */
  async getNotificationBasePath(): Promise<string> {
    let userType: string | null;
    try {
      userType = await secureStore.getItem(STORE_KEYS.userType);
    } catch (error) {
      throw failure(error);
    }
    return userType === 'teacher' ? '/teacher/notifications' : '/notifications';
  }

  // Sign-in and account

  async login(email: string, password: string): Promise<LoginResponse> {
    const reply = await this.send(
      '/auth/login',
      'POST',
      { 'Content-Type': 'application/json', Accept: 'application/json' },
      JSON.stringify({ email, password }),
    );
    return asRecord<LoginResponse>(this.interpret(reply, LOGIN_PREVIEW_LENGTH));
  }

  /** The stored token goes whatever the server answers; the account kind stays. */
  async logout(): Promise<void> {
    // Callers do not wait for sign-out: a sign-in that completes while this
    // request runs stores a new token, which must survive it.
    const signingOut = await secureStore.getItem(STORE_KEYS.authToken).catch(() => undefined);
    let outcome: unknown = null;
    let failed = false;
    try {
      await this.makeRequest('/auth/logout', { method: 'POST' });
    } catch (error) {
      failed = true;
      outcome = error;
    }
    try {
      const current = await secureStore.getItem(STORE_KEYS.authToken).catch(() => undefined);
      if (signingOut === undefined || current === undefined || current === signingOut) {
        await secureStore.deleteItem(STORE_KEYS.authToken);
      }
    } catch (error) {
      if (!failed) throw failure(error);
    }
    if (failed) throw failure(outcome);
  }

  async getCurrentUser(): Promise<CurrentUser> {
    return asRecord<CurrentUser>(await this.makeRequest('/auth/user'));
  }

  changePassword(body: ChangePasswordBody): Promise<ActionResponse> {
    return this.post('/auth/change-password', body);
  }

  changeEmail(body: ChangeEmailBody): Promise<ActionResponse> {
    return this.post('/auth/change-email', body);
  }

  setupPin(body: SetupPinBody): Promise<ActionResponse> {
    return this.post('/auth/setup-pin', body);
  }

  verifyPin(body: VerifyPinBody): Promise<ActionResponse> {
    return this.post('/auth/verify-pin', body);
  }

  changePin(body: ChangePinBody): Promise<ActionResponse> {
    return this.post('/auth/change-pin', body);
  }

  togglePin(body: TogglePinBody): Promise<ActionResponse> {
    return this.post('/auth/toggle-pin', body);
  }

  // Dashboard and news

  getDashboardData(): Promise<DashboardData | undefined> {
    return this.getData('/dashboard');
  }

  getNewsAndAnnouncements<T = unknown>(type: string = 'all', limit: number = 20): Promise<T | undefined> {
    const query = new URLSearchParams({ type, limit: String(limit) });
    return this.getData(`/news-announcements?${query.toString()}`);
  }

  async getNewsDetails(id: Id): Promise<NewsItem | undefined> {
    return this.getData(`/news/${pathSegment(id)}`);
  }

  // Invoices, payments and enrollment

  getInvoices<T = unknown>(): Promise<T | undefined> {
    return this.getData('/invoices');
  }

  async getInvoiceDetails<T = unknown>(id: Id): Promise<T | undefined> {
    return this.getData(`/invoices/${pathSegment(id)}`);
  }

  getPayments<T = unknown>(): Promise<T | undefined> {
    return this.getData('/payments');
  }

  async getCurrentEnrollment<T extends object = ActionResponse>(): Promise<T> {
    return asRecord<T>(await this.makeRequest('/enrollments/current'));
  }

  async confirmEnrollment(id: Id): Promise<ActionResponse> {
    return this.post(`/enrollments/${pathSegment(id)}/confirm`);
  }

  // Academic

  async getStudent<T = unknown>(id: Id): Promise<T | undefined> {
    return this.getData(`/students/${pathSegment(id)}`);
  }

  async getSection<T = unknown>(id: Id): Promise<T | undefined> {
    return this.getData(`/sections/${pathSegment(id)}`);
  }

  getSubjects<T = unknown>(): Promise<T | undefined> {
    return this.getData('/subjects');
  }

  getCurrentSection<T = unknown>(): Promise<T | undefined> {
    return this.getData('/academic/section');
  }

  getCurrentSubjects<T = unknown>(): Promise<T | undefined> {
    return this.getData('/academic/subjects');
  }

  getAcademicSummary<T = unknown>(): Promise<T | undefined> {
    return this.getData('/academic/summary');
  }

  // Financial

  // Async so that a term id that cannot be encoded rejects instead of throwing
  // inside the caller's render or effect.
  async getCurrentInvoices<T = unknown>(termId?: Id | null): Promise<T | undefined> {
    return this.getData(`/financial/invoices${termQuery(termId)}`);
  }

  async getCurrentPaymentHistory<T = unknown>(termId?: Id | null): Promise<T | undefined> {
    return this.getData(`/financial/payments${termQuery(termId)}`);
  }

  getFinancialSummary<T = unknown>(): Promise<T | undefined> {
    return this.getData('/financial/summary');
  }

  getAvailableTerms<T = unknown>(): Promise<T | undefined> {
    return this.getData('/financial/terms');
  }

  calculatePaymentPlan<T extends object = ActionResponse>(body: PaymentPlanCalculationBody): Promise<T> {
    return this.post('/financial/payment-plan/calculate', body);
  }

  async selectPaymentPlan<T extends object = ActionResponse>(
    invoiceId: Id,
    paymentMode: PaymentMode,
  ): Promise<T> {
    return this.post(`/financial/invoice/${pathSegment(invoiceId)}/payment-plan/select`, {
      payment_mode: paymentMode,
    });
  }

  // Profile

  async updatePersonalInfo(body: PersonalInfoBody): Promise<ActionResponse> {
    return asRecord<ActionResponse>(
      await this.makeRequest('/profile/personal-info', { method: 'PUT', body }),
    );
  }

  // Notifications, for either account kind

  async getNotifications(page: number = 1): Promise<NotificationPage | undefined> {
    const base = await this.getNotificationBasePath();
    return this.getData(`${base}?page=${encodeURIComponent(String(page))}`);
  }

  async markNotificationAsRead(id: Id): Promise<MarkReadResponse> {
    const base = await this.getNotificationBasePath();
    return this.post(`${base}/${pathSegment(id)}/read`);
  }

  async markAllNotificationsAsRead(): Promise<MarkReadResponse> {
    const base = await this.getNotificationBasePath();
    return this.post(`${base}/mark-all-read`);
  }

  async getUnreadNotificationCount(): Promise<UnreadCountData | undefined> {
    const base = await this.getNotificationBasePath();
    return this.getData(`${base}/unread-count`);
  }
}

export const apiService = new ApiService();
