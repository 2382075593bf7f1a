// Every module of the stand-in server registers its methods when imported here.
import './app.ts';
import './upload.ts';
