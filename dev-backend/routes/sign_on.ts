import { randomBytes } from 'node:crypto';
import type { Area } from '../area.ts';
import { loginNotes } from '../fixtures/students.ts';
import { standInPage } from '../html_page.ts';
import type { StandInState } from '../state.ts';

export const authorizationPath = '/api/oauth2/authorization/civex';
export const callbackPath = '/api/login/oauth2/code/civex';
export const loginFormPath = '/sso/login';
/** Where the session and refresh cookies live; the app reads them there. */
export const refreshCookiePath = '/auth/refresh-token';

/**
 * How the sign-on misbehaves, set with POST /__control/sign-on {"scenario": ...}
 * and cleared by a reset:
 * - "unavailable": the authorisation route answers 503;
 * - "neverFinishes": the authorisation route never answers;
 * - "noRefreshCookie": the callback sets the session cookie only;
 * - "accessDenied": the login form's submit reaches the callback with
 *   `error=access_denied` and no code.
 */
export const signOnScenarios = [
  'unavailable',
  'neverFinishes',
  'noRefreshCookie',
  'accessDenied',
] as const;
export type SignOnScenario = (typeof signOnScenarios)[number];

const isScenario = (value: unknown): value is SignOnScenario =>
  signOnScenarios.includes(value as SignOnScenario);

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const newValue = (prefix: string) => `${prefix}.${randomBytes(12).toString('base64url')}`;

interface SignOnState {
  /** Authorisation codes not yet used, to the holder they sign in. */
  codes: Map<string, string>;
  /** Answers held open by "neverFinishes", released at reset. */
  held: Set<() => void>;
}

const signOnStates = new WeakMap<StandInState, SignOnState>();

function signOnState(state: StandInState): SignOnState {
  let found = signOnStates.get(state);
  if (!found) {
    const created: SignOnState = { codes: new Map(), held: new Set() };
    state.onReset(() => {
      created.codes.clear();
      for (const release of created.held) release();
      created.held.clear();
    });
    signOnStates.set(state, created);
    found = created;
  }
  return found;
}

/** Who the login form offers, with what each one shows the tester. */
function loginUsers(state: StandInState): Array<{ id: string; name: string; note: string }> {
  return Object.entries(state.fixtures.students).map(([id, student]) => {
    const dependants = state.fixtures.dependants[id] ?? [];
    const notes = [
      student.aceitouTermoUso === true ? 'aceitou os termos' : 'não aceitou os termos',
      ...(dependants.length > 0 ? [`responsável por ${dependants.length} dependentes`] : []),
      ...(typeof student.id !== 'number' ? ['sem identificador'] : []),
    ];
    const name = typeof student.nome === 'string' ? student.nome : `Usuário ${id}`;
    const shows = loginNotes[id];
    return { id, name, note: [...(shows ? [`Mostra ${shows}.`] : []), notes.join(', ')].join(' ') };
  });
}

const formStyle = `<style>
body { font-family: sans-serif; margin: 0; padding: 24px 16px; color: #1b1b1b; }
h1 { font-size: 22px; margin: 0 0 8px; }
p { margin: 0 0 16px; color: #555; }
button { display: block; width: 100%; text-align: left; margin: 0 0 12px; padding: 12px;
  border: 1px solid #1351b4; border-radius: 8px; background: #fff; font: inherit; }
button small { display: block; color: #555; margin-top: 4px; }
</style>`;

function loginForm(state: StandInState, oauthState: string): string {
  const users = loginUsers(state)
    .map(
      (user) =>
        `<button type="submit" name="holder" value="${escapeHtml(user.id)}">` +
        `${escapeHtml(user.name)}<small>${escapeHtml(user.note)}</small></button>`,
    )
    .join('\n');
  return standInPage({
    title: 'Entrar com Civex',
    body: [
      formStyle,
      '<h1>Entrar com Civex</h1>',
      '<p>Ambiente de testes: escolha com quem entrar.</p>',
      `<form method="post" action="${loginFormPath}">`,
      `<input type="hidden" name="state" value="${escapeHtml(oauthState)}">`,
      users,
      '</form>',
    ].join('\n'),
  });
}

const cookie = (name: string, value: string, path: string) =>
  `${name}=${value}; Path=${path}; HttpOnly; SameSite=Lax`;

/**
 * The sign-on as the app sees it in its sign-in window: the authorisation
 * route sets the ingress cookie under its own path and sends the browser to a
 * login form listing the fixture users; the form's submit reaches the
 * callback, which issues the user's tokens as the session and refresh cookies
 * under "/auth/refresh-token" and shows a page.
 */
export const signOnArea: Area = {
  name: 'sign-on',
  publicPaths: [authorizationPath, callbackPath],
  register(app, { state }) {
    app.get(authorizationPath, async (c) => {
      const scenario = state.fixtures.signOnScenario;
      if (scenario === 'unavailable') {
        return c.html(standInPage({ title: 'Serviço indisponível', status: 503 }), 503);
      }
      if (scenario === 'neverFinishes') {
        const { held } = signOnState(state);
        await new Promise<void>((release) => held.add(release));
        return c.html(standInPage({ title: 'Tarde demais' }));
      }
      c.header('set-cookie', cookie('INGRESSCOOKIE', newValue('ingress'), authorizationPath));
      const oauthState = newValue('state');
      return c.redirect(`${loginFormPath}?state=${encodeURIComponent(oauthState)}`, 302);
    });

    app.get(loginFormPath, (c) => c.html(loginForm(state, c.req.query('state') ?? '')));

    app.post(loginFormPath, async (c) => {
      const form = await c.req.parseBody();
      const holder = typeof form.holder === 'string' ? form.holder : '';
      const oauthState = typeof form.state === 'string' ? form.state : '';
      const query = new URLSearchParams({ state: oauthState });
      if (state.fixtures.signOnScenario === 'accessDenied') {
        query.set('error', 'access_denied');
      } else if (Object.hasOwn(state.fixtures.students, holder)) {
        const code = newValue('code');
        signOnState(state).codes.set(code, holder);
        query.set('code', code);
      } else {
        return c.html(loginForm(state, oauthState), 400);
      }
      return c.redirect(`${callbackPath}?${query.toString()}`, 302);
    });

    app.get(callbackPath, (c) => {
      const error = c.req.query('error');
      if (error !== undefined) {
        return c.html(standInPage({ title: 'Acesso negado', body: `<h1>Acesso negado</h1>` }));
      }
      const code = c.req.query('code') ?? '';
      const { codes } = signOnState(state);
      const holder = codes.get(code);
      if (holder === undefined) {
        return c.html(standInPage({ title: 'Código inválido', status: 400 }), 400);
      }
      codes.delete(code);
      const tokens = state.tokens.issue(holder);
      c.header('set-cookie', cookie('Bearer', tokens.sessionToken, refreshCookiePath), {
        append: true,
      });
      if (state.fixtures.signOnScenario !== 'noRefreshCookie') {
        c.header('set-cookie', cookie('refresh-token', tokens.refreshToken, refreshCookiePath), {
          append: true,
        });
      }
      return c.html(standInPage({ title: 'Login concluído' }));
    });

    app.post('/__control/sign-on', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { scenario?: unknown } | null;
      const scenario = body?.scenario ?? null;
      if (scenario !== null && !isScenario(scenario)) {
        return c.json({ error: `scenario is null or one of ${signOnScenarios.join(', ')}` }, 400);
      }
      state.fixtures.signOnScenario = scenario;
      return c.body(null, 204);
    });
  },
};
