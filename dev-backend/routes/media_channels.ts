import type { Context } from 'hono';
import type { Area } from '../area.ts';
import { standInPage } from '../html_page.ts';

const channels: Record<string, string> = {
  tv_varnel: 'TV VARNEL',
  varnel_superior: 'VARNEL Ensino Superior',
  varnel_play: 'VARNEL Play',
};

/**
 * The digital-media channels' pages, which the app's restricted view shows: each has a link to
 * another page of its host and one to a foreign host (the same stand-in under "localhost", which
 * is not the channels' host).
 */
export const mediaChannelsArea: Area = {
  name: 'media-channels',
  register(app) {
    const channelPage = (c: Context, page?: string) => {
      const title = channels[c.req.param('channel') ?? ''];
      if (title === undefined) return c.notFound();
      const foreign = new URL(c.req.url);
      foreign.hostname = 'localhost';
      const heading = page === undefined ? title : `${title}: ${page}`;
      return c.html(
        standInPage({
          title: heading,
          body: [
            `<h1>${heading}</h1>`,
            `<p><a href="programa">Programação</a></p>`,
            `<p><a href="ao-vivo">Ao vivo</a></p>`,
            `<p><a href="${foreign.origin}/canais/${c.req.param('channel')}/">Outro site</a></p>`,
          ].join(''),
        }),
      );
    };
    app.get('/canais/:channel/', (c) => channelPage(c));
    app.get('/canais/:channel/:page{programa|ao-vivo}', (c) => channelPage(c, c.req.param('page')));
  },
};
