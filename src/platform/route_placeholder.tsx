/** A plain page for a route whose screen is still to come. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'Inter, system-ui, sans-serif' }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{name}</h1>
    </main>
  );
}
