import { useEffect, useState } from 'react';

import { lookupRegistration } from '@/api/queries/vehicles';
import { normaliseVrm } from '@/core/plates';
import type { VehicleLookup } from '@/records/vehicles';

import type { VehicleFormState } from './vehicleFormState';

export const LOOKUP_DELAY_MS = 600;
const MIN_LOOKUP_LENGTH = 6;

/**
 * Looks the plate up once the driver pauses typing. Any change of the plate or of a
 * touched mark drops the waiting lookup, so a late answer never lands on newer input.
 */
export function useRegistrationLookup(
  enabled: boolean,
  form: Pick<VehicleFormState, 'vrm' | 'touched'>,
  onAnswer: (answer: VehicleLookup) => void,
): void {
  const [lastLookedUp, setLastLookedUp] = useState<string | null>(null);
  const { vrm } = form;
  const { fuel, class: klass, length } = form.touched;

  useEffect(() => {
    if (!enabled) return;
    const wanted = normaliseVrm(vrm);
    if (wanted.length < MIN_LOOKUP_LENGTH || wanted === lastLookedUp) return;
    let stale = false;
    const timer = setTimeout(() => {
      lookupRegistration(wanted).then(
        (answer) => {
          if (stale || answer === null) return;
          setLastLookedUp(wanted);
          onAnswer(answer);
        },
        // The form works without the register; a failed lookup says nothing.
        () => undefined,
      );
    }, LOOKUP_DELAY_MS);
    return () => {
      stale = true;
      clearTimeout(timer);
    };
    // onAnswer only applies the answer; a new function each render must not restart the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, vrm, lastLookedUp, fuel, klass, length]);
}
