import { controlHeaders } from '@sandbox/control';

/** The sandbox's VIP seed user, whom the benches sign in (the free quota would stop a long chat). */
export const VIP_PHONE = '13800000002';
export const VIP_USER = '200002';
/** A seeded host. */
export const HOST = '100001';

/** A request to the sandbox's control API at `base`. */
export async function control(base: string, path: string, body: Record<string, unknown>) {
  const answer = await fetch(`${base}/__sandbox${path}`, {
    method: 'POST',
    headers: controlHeaders({ 'Content-Type': 'application/json' }),
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

/** Signs the VIP user in as the app does (SMS code, read through the control API); the token. */
export async function signIn(base: string): Promise<string> {
  const form = (fields: Record<string, string>) => {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    return { method: 'POST', body: data };
  };
  await fetch(`${base}/api/auth/user/phone-code`, form({ phone: VIP_PHONE }));
  const sms = await fetch(`${base}/__sandbox/sms?phone=${VIP_PHONE}`, {
    headers: controlHeaders(),
  });
  const { code } = (await sms.json()) as { code: string };
  const login = await fetch(`${base}/api/auth/user/sms-login`, form({ phone: VIP_PHONE, code }));
  return ((await login.json()) as { data: { access_token: string } }).data.access_token;
}

/** Page-side code that leaves consent given and `token` stored, as after a sign-in. */
export const signedInScript = (token: string) => `
  localStorage.setItem('CapacitorStorage.isUserAgreedToPrivacyPolicy', 'true');
  localStorage.setItem('CapacitorStorage.tovo_token_cache_key', ${JSON.stringify(token)});`;
