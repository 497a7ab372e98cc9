import { onTestFinished, vi } from 'vitest';
import { RestauranteModule } from '../views/restaurante/restaurante_module';

/**
 * The menu modules the shell's menu entry makes from now to the end of the test, oldest first:
 * the entry makes them itself, one per store, so a test finds them as they are drawn.
 */
export function vigiarMenus(): RestauranteModule[] {
  const criados: RestauranteModule[] = [];
  const desenhar = RestauranteModule.prototype.render;
  const espia = vi.spyOn(RestauranteModule.prototype, 'render').mockImplementation(function (
    this: RestauranteModule,
  ) {
    if (!criados.includes(this)) criados.push(this);
    return desenhar.call(this);
  });
  onTestFinished(() => espia.mockRestore());
  return criados;
}
