import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../core/context.js';
import { page } from './html.js';
import { langOf } from '../core/messages.js';
import { POLICY, TERMS } from './legal-texts.js';
import { POLICY_KO, TERMS_KO } from './legal-texts-ko.js';
import { WHITEPAPERS } from './whitepaper-texts.js';

const HTML = 'text/html; charset=utf-8';

export function registerPages(app: FastifyInstance, ctx: ServiceContext): void {
  // The app asks for the terms in the language it shows ("?lang=ko"); English otherwise.
  app.get<{ Querystring: { lang?: string } }>('/terms', async (request, reply) =>
    langOf(request.query.lang) === 'ko'
      ? reply.type(HTML).send(page('이용약관', TERMS_KO, 'ko'))
      : reply.type(HTML).send(page('Terms of Use', TERMS)),
  );
  app.get<{ Querystring: { lang?: string } }>('/policy', async (request, reply) =>
    langOf(request.query.lang) === 'ko'
      ? reply.type(HTML).send(page('개인정보 처리방침', POLICY_KO, 'ko'))
      : reply.type(HTML).send(page('Privacy Policy', POLICY)),
  );

  app.get('/store', async (_req, reply) =>
    reply.type(HTML).send(
      page('QIV Wallet', [
        {
          heading: `Latest version: ${ctx.config.androidVersion}`,
          paragraphs: [
            'QIV Wallet keeps your QIV coins and QIVCHAIN tokens on the test network at hand: balances, transfer histories, sending and receiving with QR codes, an address book and daily reward events.',
            'Install the latest version to keep using the wallet. Your account, balances and histories are kept by the wallet service and stay as they are when you update.',
          ],
        },
      ]),
    ),
  );

  app.get<{ Params: { lang: string } }>('/whitepaper/:lang', async (request, reply) => {
    const paper = WHITEPAPERS.get(request.params.lang);
    if (!paper) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type(HTML).send(page(paper.title, paper.sections, request.params.lang));
  });

  app.get<{ Params: { code: string } }>('/invite/:code', async (request, reply) =>
    reply.type(HTML).send(
      page('Join QIV Wallet', [
        {
          heading: 'You have been invited',
          paragraphs: [
            'Install QIV Wallet and sign up with this referral code:',
            request.params.code.slice(0, 32),
          ],
        },
      ]),
    ),
  );
}
