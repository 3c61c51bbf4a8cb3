/**
 * Wire records of the stand-in analysis service: what it reads from a job start and what it sends back.
 * Kept apart from the app's own types on purpose, so this service can never drift into importing app code.
 */

export type Sex = 'زن' | 'مرد';
export type BirthGA = 'lt35' | '35_37' | '38plus';

/** The patient as the job start carries it, after validation. */
export interface Patient {
  /** "45 سال", "3 ماه", "10 روز"; null when unknown. */
  age: string | null;
  sex: Sex | null;
  conditions: string[];
  pregnant: boolean;
  gestWeeks: number | null;
  birthGA: BirthGA | null;
}

/** One typed value of the manual entry, after validation. */
export interface ManualTest {
  /** The app's reference key ("fbs", "k") or a urine field key ("u_ph"). */
  key: string;
  name: string;
  value: number | string;
  unit: string;
  urine: boolean;
}

export type JobInput = { kind: 'pages'; pages: number } | { kind: 'manual'; tests: ManualTest[] };

export interface StartRequest {
  patient: Patient;
  input: JobInput;
  ignorePatientMismatch: boolean;
}

export type Level = 'critical' | 'marked' | 'moderate' | 'mild';

export interface EngineTest {
  key: string;
  name: string;
  value: number | string;
  unit: string;
  range?: string;
  abnormal?: boolean;
  dir?: 'high' | 'low';
  level?: Level;
  fa?: string;
  titreText?: string;
}

export interface ScoreSystem {
  id: string;
  fa: string;
  score: number | null;
  critical: boolean;
}

export interface EngineScore {
  value: number | null;
  band?: 'high' | 'mid' | 'low';
  systems: ScoreSystem[];
  counted: number;
  total: number;
  reason?: 'too_few' | 'one_system' | 'neonate' | 'emergency';
}

export interface PhenoAge {
  years: number;
  chronoAge: number;
  deltaYears: number;
  capped: boolean;
}

export interface EngineContext {
  sex?: string;
  age_text?: string;
  pregnant?: boolean;
  gest_weeks?: number;
  birth_ga?: BirthGA;
  conditions_applied: { id: string; fa: string }[];
  sample_date: string;
}

export interface CriticalBanner {
  title: string;
  body: string;
}

export interface EngineOutput {
  tests: EngineTest[];
  score: EngineScore;
  phenoAge?: PhenoAge;
  context: EngineContext;
  critical_banner?: CriticalBanner;
}

export interface ExtractedTest {
  test: string;
  value: string;
  reference: string;
}

export interface AnalysisResult {
  summary: string;
  interpretation: string;
  general_recommendations: string[];
  has_critical: boolean;
  extracted_tests?: ExtractedTest[];
  _engine: EngineOutput;
}

/** What a failed job carries in place of a result. */
export interface JobFailure {
  error: string;
  code: string;
}
