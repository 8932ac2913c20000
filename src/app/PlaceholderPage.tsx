/**
 * Stands in for a screen whose feature is not built yet: the route, its
 * parameters and its extra-value rules are real, the page shows its name.
 */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  return (
    <main
      data-route-name={routeName}
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 }}
    >
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700 }}>{routeName}</h1>
      <p style={{ margin: 0, opacity: 0.7 }}>Écran en préparation</p>
    </main>
  );
}

/** The centred text of "/rationdetail" when no saved ration came with it. */
export function InvalidRationPage() {
  return (
    <main style={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <p style={{ margin: 0, textAlign: 'center' }}>Erreur : données de ration invalides</p>
    </main>
  );
}
