/** The app's root view; later the shell puts the launch, error and main views here. */
export function RootView() {
  return (
    <main data-testid="root-view">
      <h1>航空</h1>
    </main>
  );
}
