/** The few facts of the user agent that the screens need to follow the platform's look. */
export interface UserAgentFacts {
  userAgent: string;
  platform?: string;
  maxTouchPoints?: number;
}

function currentFacts(): UserAgentFacts {
  if (typeof navigator === 'undefined') return { userAgent: '' };
  return {
    userAgent: navigator.userAgent,
    platform: navigator.platform,
    maxTouchPoints: navigator.maxTouchPoints,
  };
}

/**
 * Whether the module runs on iPhone, iPad or iPod. iPadOS presents itself as a Mac, so a
 * "Macintosh" with a touch screen counts as iOS too.
 */
export function isIOS(facts: UserAgentFacts = currentFacts()): boolean {
  const { userAgent, platform = '', maxTouchPoints = 0 } = facts;
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent) || /^(iPhone|iPad|iPod)/.test(platform)) {
    return true;
  }
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1;
}
