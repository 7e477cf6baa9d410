// For tests of the router and the tab shell: a screen that shows only its route name and the
// parameters it was given.
export function StandInPage({
  name,
  params = {},
}: {
  name: string;
  params?: Readonly<Record<string, unknown>>;
}) {
  return (
    <main data-route={name}>
      <dl>
        {Object.entries(params).map(([key, value]) => (
          <div key={key} data-param={key}>
            <dt>{key}</dt>
            <dd>{value === null || value === undefined ? 'null' : JSON.stringify(value)}</dd>
          </div>
        ))}
      </dl>
    </main>
  );
}
