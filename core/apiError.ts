/**
 * The one failure kind of the analysis-service client. It is a plain Error (so it can be thrown and keeps a stack)
 * carrying a Persian message that screens show unchanged, and an optional short code that callers branch on:
 * "auth_required" after a 401, or a code the service sent, such as "PATIENT_MISMATCH".
 */
export type ApiError = Error & { name: 'ApiError'; code?: string };

export function apiError(message: string, code?: string): ApiError {
  const error = new Error(message) as ApiError;
  error.name = 'ApiError';
  if (code !== undefined) error.code = code;
  return error;
}

export function isApiError(value: unknown): value is ApiError {
  if (typeof value !== 'object' || value === null) return false;
  const { name, message } = value as { name?: unknown; message?: unknown };
  return name === 'ApiError' && typeof message === 'string';
}
