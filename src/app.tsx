import { PageStackView } from './platform/page-stack-view';
import { rootStack } from './platform/page-stack';
import './app.css';

export function App() {
  return (
    <div className="app-root">
      <PageStackView
        stack={rootStack}
        home={
          <main className="app-home">
            <h1>ZORVI GAMES</h1>
          </main>
        }
      />
    </div>
  );
}
