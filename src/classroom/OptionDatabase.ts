// The local item database is shared by the classroom and the class administration screens, so it
// lives in core; the classroom's code reaches it here as before.
export * from '../core/OptionDatabase';
