import { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type ChainedFieldProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & {
  ref: (input: TextInput | null) => void;
};

/**
 * The keyboard's action key through a form: on each field it moves to the next one
 * (in `order`, the fields now shown), on the last it submits as the button does
 * (Enter on the web build). `submit` is the button's own guarded run.
 */
export function useFieldChain<Name extends string>(order: readonly Name[], submit: () => void) {
  const inputs = useRef(new Map<Name, TextInput>());

  return (name: Name): ChainedFieldProps => {
    const next = order[order.indexOf(name) + 1];
    return {
      ref: (input) => {
        if (input) inputs.current.set(name, input);
        else inputs.current.delete(name);
      },
      returnKeyType: next === undefined ? 'go' : 'next',
      // Moving on keeps the keyboard up; the last field lets it go.
      submitBehavior: next === undefined ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => {
        if (next === undefined) submit();
        else inputs.current.get(next)?.focus();
      },
    };
  };
}
