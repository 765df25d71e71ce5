import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { googlePlaces, type PlaceSuggestion } from '@/api/googlePlaces';
import { useBayPlaceSuggestions } from '@/components/place/search/useBayPlaceSuggestions';
import { useLatestChoice } from '@/components/useLatestChoice';
import type { LatLng } from '@/components/place/map/mapViewTypes';

export const TERM_DEBOUNCE_MS = 300;

interface LastPick {
  label: string;
  place: boolean;
}

/** The finder's search field: its text, the debounced term, the last pick and place mode. */
export function useFinderSearch({ onPlacePoint }: { onPlacePoint: (point: LatLng) => void }) {
  const suggestions = useBayPlaceSuggestions();
  const [text, setText] = useState('');
  const [term, setTerm] = useState('');
  const [lastPick, setLastPick] = useState<LastPick | null>(null);
  const [focus, setFocus] = useState<LatLng | null>(null);
  const placeMode = lastPick?.place === true && text === lastPick.label;
  // An edit, a clear or another pick overtakes a place location still on its way.
  const choices = useLatestChoice();

  useEffect(() => {
    const timer = setTimeout(() => setTerm(placeMode ? '' : text.trim()), TERM_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text, placeMode]);

  const edit = (next: string) => {
    choices.choose();
    setText(next);
    setFocus(null);
    setLastPick(null);
    suggestions.search(next);
  };

  const clear = () => {
    choices.choose();
    setText('');
    setFocus(null);
    setLastPick(null);
    suggestions.clear();
  };

  /** Shows a picked suggestion's label in the field, with no list under it. */
  const showPick = (label: string, place: boolean) => {
    Keyboard.dismiss();
    setText(label);
    setLastPick({ label, place });
    suggestions.clear();
    return choices.choose();
  };

  const pickPlace = async (place: PlaceSuggestion) => {
    const mine = showPick(place.description, true);
    try {
      const point = await googlePlaces.geocode(place.placeId);
      if (point && choices.isLatest(mine)) {
        setFocus(point);
        onPlacePoint(point);
      }
    } catch {
      // The field keeps the place's text; nothing else changes.
    }
  };

  // After a pick the list stays empty, not even its no-match line.
  const suggestionQuery = lastPick && text === lastPick.label ? '' : text;
  return { text, term, placeMode, focus, suggestions, suggestionQuery, edit, clear, showPick, pickPlace };
}
