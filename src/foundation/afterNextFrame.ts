/**
 * Runs `run` in a task of its own once the next frame has been drawn, so that what it renders neither delays that
 * frame nor joins the task before it. Returns what cancels it (for an effect's clean-up).
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
