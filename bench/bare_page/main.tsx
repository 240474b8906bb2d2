/**
 * The bench's yardstick: the app's stack and nothing of the app. An app bar, a button, one
 * observable and one request, so the app's figures can be read as ratios to what the stack
 * alone costs on the same machine in the same run.
 */
import { AppBar, Button, Container, CssBaseline, Toolbar, Typography } from '@mui/material';
import axios from 'axios';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

class Greeting {
  presses = 0;
  appName = '';

  constructor() {
    makeAutoObservable(this);
  }

  press(): void {
    this.presses += 1;
  }
}

const greeting = new Greeting();

const BarePage = observer(function BarePage() {
  return (
    <>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {greeting.appName || 'Página simples'}
          </Typography>
        </Toolbar>
      </AppBar>
      <Container sx={{ py: 4 }}>
        <Typography sx={{ mb: 2 }}>
          Uma barra, um botão, um valor observado e uma requisição: o que a pilha custa sozinha.
        </Typography>
        <Button variant="contained" onClick={() => greeting.press()}>
          Tocado {greeting.presses} vezes
        </Button>
      </Container>
    </>
  );
});

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(<BarePage />);

void axios.get<string>('/assets/env/prod.env', { responseType: 'text' }).then(({ data }) => {
  const name = /^APP_NAME=(.*)$/m.exec(data)?.[1] ?? '';
  runInAction(() => (greeting.appName = name));
});
