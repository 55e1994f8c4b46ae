import { errorMessage, isNoAnswer } from './errors';
import { ApiError } from './http';

describe('errorMessage', () => {
  it.each([
    ['a message', new ApiError(400, { message: 'Correo ya registrado' }), 'Correo ya registrado'],
    [
      'a list',
      new ApiError(400, { message: ['Nombre requerido', 'Correo inválido'] }),
      'Nombre requerido, Correo inválido',
    ],
    ['no message', new ApiError(500, { error: 'x' }), 'Texto fijo'],
    ['a text body', new ApiError(502, 'Bad Gateway'), 'Texto fijo'],
    ['no answer', new ApiError(0, null), 'Texto fijo'],
    ['a plain error', new Error('boom'), 'Texto fijo'],
    ['nothing', undefined, 'Texto fijo'],
  ])('%s', (_label, err, expected) => {
    expect(errorMessage(err, 'Texto fijo')).toBe(expected);
  });
});

describe('isNoAnswer', () => {
  it.each([
    [new ApiError(0, null), true],
    [new ApiError(0, null, { code: 'ECONNABORTED' }), true],
    [new ApiError(401, { message: 'x' }), false],
    [new Error('No hay credenciales pendientes'), false],
  ])('%#', (err, expected) => {
    expect(isNoAnswer(err)).toBe(expected);
  });
});
