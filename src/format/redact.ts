// Secrets taken out of a text before it is shown or sent anywhere: a reply
// body in an error message, an error report. The shapes are what this
// system's servers issue and what its forms carry.

export const REDACTED = '[redacted]';

// A field whose name ends in "token" (token, access_token, authToken,
// csrf-token...), quoted or not, followed by ":" or "=" and its value: a
// quoted text (possibly cut off) or a bare run up to the next separator.
const TOKEN_FIELD = /(["']?)([\w-]*token)\1(\s*[:=]\s*)(?:"(?:[^"\\]|\\.)*"?|'[^']*'?|[^\s,;&}<>"']+)/gi;
// The same for passwords, PINs and secrets: password, current_password,
// newPassword, pin, new_pin, currentPin, client_secret...
const SECRET_FIELD =
  /(["']?)([\w-]*(?:password|passwd|passcode|secret)|(?:[\w-]*[_-])?pin|\w*[a-z]Pin)\1(\s*[:=]\s*)(?:"(?:[^"\\]|\\.)*"?|'[^']*'?|[^\s,;&}<>"']+)/gi;
const BEARER = /\b(Bearer\s+)[\w\-.~+/]+=*/gi;
// Shapes issued tokens take even where no field names them: a
// "<id>|<secret>" personal access token, a JWT, a long opaque key.
const ID_PIPE_SECRET = /\b\d+\|[A-Za-z0-9]{16,}/g;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const OPAQUE = /[A-Za-z0-9_\-+/=]{32,}/g;

function looksOpaque(run: string): boolean {
  return /[0-9]/.test(run) && /[A-Za-z]/.test(run);
}

function redactField(match: string, quote: string, name: string, separator: string): string {
  const value = match.slice(quote.length * 2 + name.length + separator.length);
  const valueQuote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
  return `${quote}${name}${quote}${separator}${valueQuote}${REDACTED}${valueQuote}`;
}

/** `text` with every token, password, PIN and secret value replaced by "[redacted]". */
export function redactSecrets(text: string): string {
  return text
    .replace(TOKEN_FIELD, redactField)
    .replace(SECRET_FIELD, redactField)
    .replace(BEARER, `$1${REDACTED}`)
    .replace(ID_PIPE_SECRET, REDACTED)
    .replace(JWT, REDACTED)
    .replace(OPAQUE, (run) => (looksOpaque(run) ? REDACTED : run));
}
