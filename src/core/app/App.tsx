/**
 * Shows a fixed title and loading line, with no state or props.
 */
export function App() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Pralvik</h1>
      <p>Chargement…</p>
    </main>
  );
}
