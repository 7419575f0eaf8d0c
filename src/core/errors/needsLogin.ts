const LOGIN_MESSAGES = ['Login Screen', 'Invalid token / email'];

/**
 * Whether a failure message means the login is gone. The backend's message arrives either as it is or, when
 * the HTTP service has already turned the failure into an `HtpCustomError`, in that error's text form followed
 * by the stack frames; both lead back to the login.
 */
export function needsLogin(message: string): boolean {
  return LOGIN_MESSAGES.some((m) => {
    if (message === m) return true;
    const wrapped = `HtpCustomError(message: ${m})`;
    if (!message.startsWith(wrapped)) return false;
    const rest = message.slice(wrapped.length);
    return rest === '' || /^\s+at /.test(rest);
  });
}
