/** States of the sign-in holder; they carry no data, the holder's fields do. */
export abstract class LoginState {}
export class InitialLogin extends LoginState {}
export class LoginLoading extends LoginState {}
export class AuthenticateSuccess extends LoginState {}
export class LoginSuccess extends LoginState {}
export class LoginFailure extends LoginState {}
export class RegisterUserSuccess extends LoginState {}
