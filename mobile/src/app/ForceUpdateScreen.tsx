import { Button } from '../ui';
import { GateFrame } from './GateFrame';
import { openUpdateLink } from './openUpdateLink';

/** Shown when the installed version is below the lowest one the back end accepts. */
export function ForceUpdateScreen({ apkUrl }: { apkUrl: string }) {
  return (
    <GateFrame
      testID="force-update-screen"
      icon="rocket-outline"
      title="Debes actualizar para continuar"
      message="Hay una versión nueva de Brondi Zudivu con mejoras y correcciones. Actualiza para seguir usando la app."
    >
      <Button
        testID="force-update-button"
        preset="cta"
        icon="download-outline"
        onPress={() => openUpdateLink(apkUrl)}
      >
        Actualizar
      </Button>
    </GateFrame>
  );
}
