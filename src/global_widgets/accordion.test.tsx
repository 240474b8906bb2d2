/*
 * Checks that the open state of collapsible sections lives in a controller found by tag, and that
 * it ends with the page that created it. The shared tests run once for each entry of a table,
 * which pairs a controller key with a render function, so both widgets must keep the same rules.
 * The page under test takes its sections from the route's arguments, so each push chooses the tags
 * and initial states. A second group covers what only the accordion has: its labelled chevron and
 * the chevron's position.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { locator, type LocatorKey } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { useRoute } from '../platform/navigation/route_context.ts';
import type { RouteDefinition } from '../platform/navigation/types.ts';
import { Accordion, AccordionController } from './accordion.tsx';
import { ExpandableCard, ExpandableCardController } from './expandable_card.tsx';
import { renderApp, setUpKitFakes } from '../test/kit.tsx';

setUpKitFakes({ settle: true });

interface Section {
  tag: string;
  initiallyExpanded: boolean;
  header: string;
}

const kinds = [
  {
    name: 'Accordion',
    key: AccordionController as LocatorKey<{ readonly isClosed: boolean }>,
    // The React key is the header, not the tag, because the sharing test renders two sections with
    // one tag and sibling keys must differ.
    render: ({ tag, initiallyExpanded, header }: Section) => (
      <Accordion
        key={header}
        tag={tag}
        initiallyExpanded={initiallyExpanded}
        header={<span>{header}</span>}
        body={<p>Disciplinas de {header}</p>}
        expandedLabel="Fechar período"
        collapsedLabel="Abrir período"
      />
    ),
  },
  {
    name: 'ExpandableCard',
    key: ExpandableCardController as LocatorKey<{ readonly isClosed: boolean }>,
    render: ({ tag, initiallyExpanded, header }: Section) => (
      <ExpandableCard
        key={header}
        tag={tag}
        initiallyExpanded={initiallyExpanded}
        header={<span>{header}</span>}
        body={<p>Disciplinas de {header}</p>}
      />
    ),
  },
];

/**
 * Counts the open sections by the buttons that report aria-expanded as true.
 */
const expanded = () => screen.queryAllByRole('button', { expanded: true }).length;

describe.each(kinds)('$name', ({ key, render }) => {
  function SectionsPage() {
    const sections = useRoute().arguments as Section[];
    return <>{sections.map(render)}</>;
  }
  const routes: RouteDefinition[] = [
    { name: '/periodos', page: () => <SectionsPage /> },
    { name: '/outra', page: () => <p>Outra página</p> },
  ];
  // The tag is fixed while the header can change, so two sections made here always meet in one
  // controller.
  const section = (initiallyExpanded: boolean, header = '2023.1'): Section => ({
    tag: '2023.1',
    initiallyExpanded,
    header,
  });

  it("keeps its state while its page lives, and a removed page's state never reaches a new page", async () => {
    renderApp(routes);
    act(() => void nav.push('/periodos', [section(false)]));
    expect(screen.queryByText('Disciplinas de 2023.1')).toBeNull();
    await userEvent.click(screen.getByText('2023.1'));
    expect(screen.getByText('Disciplinas de 2023.1')).toBeInTheDocument();

    // A page above and back: the page lived on, and so did its state.
    act(() => void nav.push('/outra'));
    act(() => void nav.pop());
    expect(expanded()).toBe(1);

    // Held across the pop, because the test needs the old instance itself to see that leaving the
    // page closed it.
    const first = locator.find(key, '2023.1');
    act(() => void nav.pop());
    expect(first.isClosed).toBe(true);
    act(() => void nav.push('/periodos', [section(false)]));
    expect(expanded()).toBe(0);
    expect(screen.queryByText('Disciplinas de 2023.1')).toBeNull();

    // The new page's own initial state counts for its first build.
    act(() => void nav.pop());
    // Were the earlier controller still in use, its closed state would win and the count would be
    // 0.
    act(() => void nav.push('/periodos', [section(true)]));
    expect(expanded()).toBe(1);
  });

  it('shares one state between sections of one tag, whatever their initial state', async () => {
    renderApp(routes);
    // The first section creates the controller as closed; the second finds it and its own true is
    // ignored, hence 0 open. One tap then opens both, and a tap on the other header closes both.
    act(() => void nav.push('/periodos', [section(false, 'primeiro'), section(true, 'segundo')]));
    expect(expanded()).toBe(0);
    await userEvent.click(screen.getByText('segundo'));
    expect(expanded()).toBe(2);
    await userEvent.click(screen.getByText('primeiro'));
    expect(expanded()).toBe(0);
  });
});

describe('Accordion', () => {
  const page = (iconTop?: number) => (
    <Accordion
      tag="parcela"
      initiallyExpanded={false}
      header={<span>Parcela 1</span>}
      body={<p>Detalhes</p>}
      expandedLabel="Fechar parcela"
      collapsedLabel="Abrir parcela"
      iconTop={iconTop}
    />
  );

  it('labels its chevron by state and turns it from down to up', async () => {
    renderApp([{ name: '/parcelas', page: () => page() }]);
    act(() => void nav.push('/parcelas'));
    const chevron = screen.getByRole('button', { name: 'Abrir parcela' });
    expect(chevron).toHaveTextContent(String.fromCodePoint(0xf078));
    // The chevron sits inside the tappable header. If the tap reached both, the state would toggle
    // twice and the label would still be "Abrir parcela".
    await userEvent.click(chevron);
    expect(screen.getByRole('button', { name: 'Fechar parcela' })).toHaveTextContent(
      String.fromCodePoint(0xf077),
    );
    expect(screen.getByText('Detalhes')).toBeInTheDocument();
  });

  it.each([
    [16, { top: '16px' }],
    [undefined, { top: '50%', transform: 'translateY(-50%)' }],
  ])('places the chevron with iconTop %s', (iconTop, style) => {
    renderApp([{ name: '/parcelas', page: () => page(iconTop) }]);
    act(() => void nav.push('/parcelas'));
    // The position is set on the box around the button, not on the button itself.
    const place = screen.getByRole('button', { name: 'Abrir parcela' }).parentElement!;
    expect(place).toHaveStyle(style);
  });
});
