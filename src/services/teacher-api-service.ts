import { getCurrentConfig } from '@/config/environments';
import { isRecord, pathSegment } from '@/format/wire';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import {
  REQUEST_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  type FetchFunction,
  type HttpMethod,
  type HttpRequestInit,
} from './api-service';
import type {
  AdvisingRoster,
  AdvisingSectionsReply,
  ClassRoster,
  DashboardReply,
  EvaluationStatus,
  MyClassesReply,
  StudentDetails,
  StudentSubjectRecord,
  TeacherActionReply,
  TeacherProfile,
  TeachingHistoryEntry,
} from './teacher-types';
import type { Id } from './types';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** Failures carry one message and nothing else. */
function failure(error: unknown): Error {
  return new Error(messageOf(error));
}

function defaultFetch(): FetchFunction {
  return (url, init) => globalThis.fetch(url, init);
}

/**
 * The teacher interface's client. Unlike the student client it sends a
 * request without a stored token (just without `Authorization`), does not
 * judge the reply's content type, and words a bare error reply as
 * "HTTP error {status}".
 */
export class TeacherApiService {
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

  private async getAuthHeader(): Promise<Record<string, string>> {
    let token: string | null;
    try {
      token = await secureStore.getItem(STORE_KEYS.authToken);
    } catch (error) {
      throw failure(error);
    }
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /**
   * One exchange, body included, under the time-out: a server that never
   * answers, or stalls after its headers, still lets the screen hear back.
   */
  private async send(path: string, method: HttpMethod, body: unknown): Promise<{ status: number; text: string }> {
    const headers = await this.getAuthHeader();
    const controller = new AbortController();
    const timeoutError = new Error(TIMEOUT_MESSAGE);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(timeoutError);
      }, this.timeoutMs);
    });
    const exchange = (async () => {
      const init: HttpRequestInit = { method, headers, signal: controller.signal };
      if (body !== undefined) init.body = JSON.stringify(body);
      const response = await this.fetchFn(`${this.baseUrl}${path}`, init);
      return { status: response.status, text: await response.text() };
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

  private handleResponse(reply: { status: number; text: string }): unknown {
    if (reply.status >= 200 && reply.status <= 299) {
      try {
        return JSON.parse(reply.text);
      } catch (error) {
        throw failure(error);
      }
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(reply.text);
    } catch {
      parsed = undefined;
    }
    const message = isRecord(parsed) ? parsed.message : undefined;
    throw new Error(typeof message === 'string' && message !== '' ? message : `HTTP error ${reply.status}`);
  }

  private async request(path: string, method: HttpMethod = 'GET', body?: unknown): Promise<unknown> {
    return this.handleResponse(await this.send(`/api/teacher${path}`, method, body));
  }

  private async data<T>(path: string, method: HttpMethod = 'GET', body?: unknown): Promise<T | undefined> {
    const reply = await this.request(path, method, body);
    return isRecord(reply) ? (reply.data as T | undefined) : undefined;
  }

  private async whole(path: string, body?: unknown): Promise<TeacherActionReply> {
    const reply = await this.request(path, 'POST', body);
    return (isRecord(reply) ? reply : {}) as TeacherActionReply;
  }

  getDashboard(): Promise<DashboardReply | undefined> {
    return this.data('/dashboard');
  }

  getMyClasses(): Promise<MyClassesReply | undefined> {
    return this.data('/my-classes');
  }

  getAdvisingSections(): Promise<AdvisingSectionsReply | undefined> {
    return this.data('/advising-sections');
  }

  // The id-taking operations are async so that an id that cannot name a path
  // segment rejects instead of throwing inside a caller's render or effect.

  async getAdvisingSectionStudents(sectionId: Id): Promise<AdvisingRoster | undefined> {
    return this.data(`/advising-sections/${pathSegment(sectionId)}/students`);
  }

  async getSectionStudents(classId: Id): Promise<ClassRoster | undefined> {
    return this.data(`/classes/${pathSegment(classId)}/students`);
  }

  async getStudentDetails(classId: Id, studentId: Id): Promise<StudentDetails | undefined> {
    return this.data(`/classes/${pathSegment(classId)}/students/${pathSegment(studentId)}`);
  }

  async evaluateStudent(
    classId: Id,
    studentId: Id,
    status: EvaluationStatus | string,
    remarks?: string,
  ): Promise<TeacherActionReply> {
    const body: { status: string; remarks?: string } = { status };
    if (remarks !== undefined) body.remarks = remarks;
    return this.whole(`/classes/${pathSegment(classId)}/students/${pathSegment(studentId)}/evaluate`, body);
  }

  async bulkEvaluateStudents(
    classId: Id,
    evaluations: readonly { student_id: Id; status: string; remarks?: string }[],
  ): Promise<TeacherActionReply> {
    return this.whole(`/classes/${pathSegment(classId)}/evaluate-bulk`, { evaluations });
  }

  getTeachingHistory(): Promise<TeachingHistoryEntry[] | undefined> {
    return this.data('/teaching-history');
  }

  async getStudentSubjectHistory(studentSubjectId: Id): Promise<StudentSubjectRecord | undefined> {
    return this.data(`/student-subjects/${pathSegment(studentSubjectId)}`);
  }

  async updateRemedialStatus(studentSubjectId: Id, status: string): Promise<StudentSubjectRecord | undefined> {
    return this.data(`/student-subjects/${pathSegment(studentSubjectId)}/remedial`, 'POST', { status });
  }

  getProfile(): Promise<TeacherProfile | undefined> {
    return this.data('/profile');
  }

  updateProfile<T = unknown>(fields: Record<string, unknown>): Promise<T | undefined> {
    return this.data('/profile', 'PUT', fields);
  }
}

export const teacherApiService = new TeacherApiService();
