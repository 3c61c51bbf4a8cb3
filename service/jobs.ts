/**
 * Analysis jobs in memory. A job "reads" one page per interval and is finished with its last page (a job of typed
 * values takes one interval). Its state is worked out from the clock at each poll, so there are no
 * timers to leak and a test can step the clock.
 */
import { randomBytes } from 'node:crypto';

import { manualResult, sheetMismatch, sheetResult } from './engine';
import { SAMPLE_EXTRACTED } from './sample';
import { localDay } from './text';
import type { AnalysisResult, ExtractedTest, JobFailure, StartRequest } from './types';

export interface JobSettings {
  now: () => number;
  pageIntervalMs: number;
  /** How long a job can be read after its start. */
  ttlMs: number;
  /** The most jobs kept for all owners together; beyond it new jobs are refused, running ones are never dropped. */
  maxJobs: number;
  /** The most jobs kept for one owner; a full owner's own oldest finished job makes room. */
  maxJobsPerOwner: number;
}

/** Why a job could not be started: the owner's jobs are all still running, or the service holds all it can. */
export type StartRefusal = { refused: 'owner' | 'total' };

/** What the fault settings make of one job (see faults.ts). */
export interface JobOverrides {
  mismatch?: boolean;
  pageIntervalMs?: number | null;
}

/** The failure of a job told to end as a mismatch: the sheet names someone else. */
export const FORCED_MISMATCH: JobFailure = {
  error:
    'به نظر می‌رسد این برگه مالِ کسِ دیگری است: نام یا سنِ روی برگه با مشخصاتِ شما جور نیست. اگر برگه مالِ خودتان است، تحلیل را با نادیده‌گرفتنِ این اختلاف دوباره اجرا کنید.',
  code: 'PATIENT_MISMATCH',
};

interface Job {
  owner: string;
  createdAt: number;
  /** How long this job takes to read one page. */
  intervalMs: number;
  pagesTotal: number;
  /** The sheet lines found on each page; empty for typed values. */
  pages: ExtractedTest[][];
  outcome: { result: AnalysisResult } | { failure: JobFailure };
}

export type JobState =
  | { status: 'running'; pages_done: number; pages_total: number; last_page_tests: ExtractedTest[] }
  | { status: 'done'; status_code: 200; pages_done: number; pages_total: number; result: AnalysisResult }
  | { status: 'error'; status_code: 409; pages_done: number; pages_total: number; result: JobFailure };

/** The sample sheet's lines dealt over the pages in order. */
function splitLines(pages: number): ExtractedTest[][] {
  const lines = SAMPLE_EXTRACTED;
  return Array.from({ length: pages }, (_, i) =>
    lines.slice(Math.floor((i * lines.length) / pages), Math.floor(((i + 1) * lines.length) / pages)).map((l) => ({ ...l })),
  );
}

export function createJobs(settings: JobSettings) {
  const jobs = new Map<string, Job>();

  function dropExpired(now: number): void {
    for (const [id, job] of jobs) if (now - job.createdAt > settings.ttlMs) jobs.delete(id);
  }

  function finished(job: Job, now: number): boolean {
    const steps = Math.max(job.pagesTotal, 1);
    return job.intervalMs <= 0 || now - job.createdAt >= steps * job.intervalMs;
  }

  /**
   * Makes room for one more job of this owner. Only the owner's own jobs can go, and only finished ones (the oldest
   * first: insertion order is start order), so no account pushes out another's work nor its own running jobs.
   */
  function makeRoom(owner: string, now: number): StartRefusal | null {
    let count = 0;
    const done: string[] = [];
    for (const [id, job] of jobs) {
      if (job.owner !== owner) continue;
      count += 1;
      if (finished(job, now)) done.push(id);
    }
    for (const id of done) {
      if (count < settings.maxJobsPerOwner) break;
      jobs.delete(id);
      count -= 1;
    }
    if (count >= settings.maxJobsPerOwner) return { refused: 'owner' };
    return jobs.size >= settings.maxJobs ? { refused: 'total' } : null;
  }

  function start(
    owner: string,
    request: StartRequest,
    overrides: JobOverrides = {},
  ): { id: string; pagesTotal: number } | StartRefusal {
    const now = settings.now();
    dropExpired(now);
    const refusal = makeRoom(owner, now);
    if (refusal !== null) return refusal;
    const today = localDay(now);
    const { input, patient } = request;
    const intervalMs = overrides.pageIntervalMs ?? settings.pageIntervalMs;
    const forced = overrides.mismatch === true ? FORCED_MISMATCH : null;
    let job: Job;
    if (input.kind === 'pages') {
      const failure = forced ?? sheetMismatch(patient, request.ignorePatientMismatch);
      job = {
        owner,
        createdAt: now,
        intervalMs,
        pagesTotal: input.pages,
        pages: splitLines(input.pages),
        outcome: failure ? { failure } : { result: sheetResult(patient, today) },
      };
    } else {
      const outcome = forced ? { failure: forced } : { result: manualResult(input.tests, patient, today) };
      job = { owner, createdAt: now, intervalMs, pagesTotal: 0, pages: [], outcome };
    }
    const id = randomBytes(16).toString('hex');
    jobs.set(id, job);
    return { id, pagesTotal: job.pagesTotal };
  }

  /** The state of a job for its owner; another owner's job is as unknown as a missing one. */
  function state(owner: string, id: string): JobState | null {
    const now = settings.now();
    dropExpired(now);
    const job = jobs.get(id);
    if (!job || job.owner !== owner) return null;
    const steps = Math.max(job.pagesTotal, 1);
    const elapsed = job.intervalMs > 0 ? Math.floor((now - job.createdAt) / job.intervalMs) : steps;
    const counts = { pages_total: job.pagesTotal };
    if (elapsed < steps) {
      const done = Math.min(elapsed, job.pagesTotal);
      return { status: 'running', pages_done: done, ...counts, last_page_tests: done > 0 ? job.pages[done - 1] : [] };
    }
    const finished = { pages_done: job.pagesTotal, ...counts };
    if ('failure' in job.outcome) return { status: 'error', status_code: 409, ...finished, result: job.outcome.failure };
    return { status: 'done', status_code: 200, ...finished, result: job.outcome.result };
  }

  function dropOwner(owner: string): void {
    for (const [id, job] of jobs) if (job.owner === owner) jobs.delete(id);
  }

  return { start, state, dropOwner };
}

export type Jobs = ReturnType<typeof createJobs>;
